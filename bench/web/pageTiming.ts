// What the browser benches share: the sign-in button's name and how figures are printed.

export const SIGN_IN_LABEL = 'Sign in with Google';

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
