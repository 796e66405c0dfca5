// What modules of the web's first scripts take from the chunk fetched after the sign-in screen
// (app/lazyScreens fetches it). Start-up hands in how to get it, so that they need not import
// the chunk's loader, which imports the chunk and with it every screen.
import type { SignInService } from './signIn.types';

export interface LaterChunk {
  firebaseWebSignIn: SignInService;
}

let source: () => Promise<LaterChunk> = () =>
  Promise.reject(new Error('The later chunk was asked for before start-up'));

export function setLaterChunkSource(from: () => Promise<LaterChunk>): void {
  source = from;
}

/** The chunk, fetched when first asked for. */
export function laterChunk(): Promise<LaterChunk> {
  return source();
}
