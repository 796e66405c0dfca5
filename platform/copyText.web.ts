// The browser's clipboard (it asks for a page the user is using, on https or this machine).
import type { CopyText } from './copyText.types';

export const copyText: CopyText['copyText'] = async (text) => {
  try {
    await globalThis.navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
};
