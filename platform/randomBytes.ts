// Browsers (and Node): the Web Crypto random source. Never Math.random: tokens rest on this.
import type { RandomBytes } from './randomBytes.types';

export const randomBytes: RandomBytes['randomBytes'] = (count) => {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
};
