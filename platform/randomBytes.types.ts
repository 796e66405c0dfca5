/** Bytes from the system's cryptographic random source; one implementation per platform. */
export interface RandomBytes {
  randomBytes(count: number): Uint8Array;
}
