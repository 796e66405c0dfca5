// What Paper gets for its fallback icon set on the web (see metro.config.js): none.
module.exports = { default: null };
