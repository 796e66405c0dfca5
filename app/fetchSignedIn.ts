// The handler's later chunk: everything behind sign-in comes in this one chunk (the web's other
// imports are the start's two pages, in boot.web.ts).
export const fetchSignedIn = () => import('./signedInChunk').then((chunk) => chunk.startSignedIn());
