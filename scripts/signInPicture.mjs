// The sign-in screen's first picture as plain HTML and CSS, written into the exported index.html
// (by webShell.mjs) so that a phone on a slow network sees the screen while the app's script is
// still on its way. The app draws the same screen from the same description (app/signInLook.json,
// assets/mark.json) and, when it starts, takes the page over in place.
//
// A press of the drawn button before the app is ready is kept (window.__predrawnPress) and the
// button shows it is waiting; the sign-in screen runs it once it is ready.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));

export const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const circle = (cx, cy, r, fill, opacity) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${opacity === undefined ? '' : ` opacity="${opacity}"`}/>`;

/** The app's mark: the same shapes as app/AppMark.tsx draws. */
function markSvg(mark, size) {
  const { count, distance, r, colour, turnColour } = mark.ring;
  const dots = Array.from({ length: count }, (_, k) => {
    const a = -Math.PI / 2 + (2 * Math.PI * k) / count;
    return circle(
      50 + distance * Math.cos(a),
      50 + distance * Math.sin(a),
      r,
      k === 0 ? turnColour : colour,
    );
  });
  return (
    `<svg class="pd-mark" width="${size}" height="${size}" viewBox="0 0 100 100" aria-hidden="true">` +
    `<rect x="0" y="0" width="100" height="100" rx="${mark.corner}" fill="${mark.background}"/>` +
    circle(50, 50, mark.pot.r, mark.pot.colour) +
    dots.join('') +
    '</svg>'
  );
}

/** The background rings of app/AppMark.tsx's SignInBackdrop. */
const backdropSvg = (mark, white) =>
  '<svg class="pd-back" width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice" aria-hidden="true">' +
  circle(50, 50, 46, mark.ring.turnColour, 0.25) +
  circle(50, 50, 36, white) +
  circle(50, 50, 36, mark.background, 0.25) +
  '</svg>';

export const SIGN_IN_LABEL = 'Sign in with Google';

/** The style, the page's body and the script that keeps an early press, for `title`. */
export function signInPicture(title) {
  const look = readJson('app/signInLook.json');
  const mark = readJson('assets/mark.json');
  const { button: b, title: t, page } = look;
  // The page's margin and tap flash as react-native-web resets them once it runs.
  const style = `<style id="predrawn-style">
html,body{margin:0;-webkit-tap-highlight-color:rgba(0,0,0,0)}
#predrawn{display:flex;flex:1;background:${page.outside}}
#predrawn .pd-col{position:relative;display:flex;flex-direction:column;flex:1;width:100%;max-width:${page.columnMaxWidth}px;margin:0 auto;overflow:hidden;background:${page.column}}
#predrawn .pd-back{position:absolute;left:0;top:0}
#predrawn .pd-centre{position:relative;display:flex;flex:1;flex-direction:column;align-items:center;justify-content:center;padding:${look.padding}px}
#predrawn .pd-mark{display:block;flex:none;margin-bottom:${look.icon.gapBelow}px}
#predrawn h1{margin:0 0 ${t.gapBelow}px;font:700 ${t.fontSize}px/${t.lineHeight}px ${t.webFont};color:${t.colour};text-align:center}
#predrawn button{display:flex;align-items:center;box-sizing:border-box;height:${b.height}px;margin:0;padding:0 ${b.paddingX - 1}px;border:1px solid ${b.border};border-radius:${b.radius}px;background:${b.fill};color:${b.text};font:500 ${b.fontSize}px/${b.lineHeight}px ${b.webFont};cursor:pointer}
#predrawn button:active,#predrawn button[aria-busy="true"]{background:${b.pressed}}
#predrawn button[aria-busy="true"]{cursor:progress}
#predrawn button svg{display:block;flex:none;margin-right:${b.logoGap}px}
</style>`;
  const g =
    `<svg width="${b.logo}" height="${b.logo}" viewBox="0 0 48 48" aria-hidden="true">` +
    b.googleMark.map(({ fill, d }) => `<path fill="${fill}" d="${d}"/>`).join('') +
    '</svg>';
  const body =
    '<div id="predrawn"><div class="pd-col">' +
    backdropSvg(mark, page.column) +
    '<div class="pd-centre">' +
    markSvg(mark, look.icon.size) +
    `<h1>${escapeHtml(title)}</h1>` +
    `<button type="button" id="predrawn-sign-in" aria-label="${SIGN_IN_LABEL}">${g}<span>${SIGN_IN_LABEL}</span></button>` +
    '</div></div></div>';
  const script = `<script>(function(){var b=document.getElementById('predrawn-sign-in');b.addEventListener('click',function(){window.__predrawnPress=true;b.setAttribute('aria-busy','true');});})();</script>`;
  return { style, body, script };
}

/** `html` (an exported index.html) with the picture in its root element; done once. */
export function withSignInPicture(html, title) {
  if (html.includes('id="predrawn"')) return html;
  const { style, body, script } = signInPicture(title);
  return html
    .replace('</head>', `${style}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${body}</div>${script}`);
}
