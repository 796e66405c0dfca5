// The one `import()` of the web build: everything fetched later comes in this one chunk.
export const fetchSignedIn = () => import('./signedInChunk');
