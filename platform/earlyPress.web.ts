// The page's picture of the sign-in screen (drawn by index.html before the script, see
// scripts/signInPicture.mjs) notes a press of its button in window.__predrawnPress.
import type { EarlyPress } from './earlyPress.types';

declare global {
  interface Window {
    __predrawnPress?: boolean;
  }
}

export const takeEarlyPress: EarlyPress['takeEarlyPress'] = function takeEarlyPress() {
  if (typeof window === 'undefined' || !window.__predrawnPress) return false;
  window.__predrawnPress = false;
  return true;
};
