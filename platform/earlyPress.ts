// Phones: the app's own screen is the first thing drawn, so nothing can be pressed before it.
import type { EarlyPress } from './earlyPress.types';

export const takeEarlyPress: EarlyPress['takeEarlyPress'] = function takeEarlyPress() {
  return false;
};
