// The handler's later chunk: everything behind sign-in comes in this one chunk (the web's other
// imports are the start's two pages, in boot.web.ts). Its download and its start are apart: the
// download may begin as soon as the first scripts are down (the line is free then), its code
// runs only when the app asks for it.
type Chunk = typeof import('./signedInChunk');

let code: Promise<Chunk> | null = null;

/** Starts the chunk's download once; a failed one is tried again on the next call. */
export function downloadSignedIn(): Promise<Chunk> {
  if (!code) {
    const started = import('./signedInChunk');
    code = started;
    started.catch(() => {
      if (code === started) code = null;
    });
  }
  return code;
}

/** The chunk, downloaded if it is not yet, its code run. */
export const fetchSignedIn = () => downloadSignedIn().then((chunk) => chunk.startSignedIn());
