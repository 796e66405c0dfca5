// In the browser: the Web Share API where the browser has it, else the clipboard. "sms:" links
// only on phones: a desktop browser has nothing to open them with (and Linking.canOpenURL
// answers yes to anything on the web).
import type { MessageSharing, ShareOutcome } from './shareMessage.types';

export type { ShareOutcome };

const PHONE = /Android|iPhone|iPad|iPod/i;

export const shareMessage: MessageSharing['shareMessage'] = async (text) => {
  const nav = globalThis.navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // Closed by the handler: nothing more to do. Refused by the browser: copy instead.
      if ((error as { name?: string })?.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
};

export const canTextMembers: MessageSharing['canTextMembers'] = async () =>
  PHONE.test(globalThis.navigator?.userAgent ?? '');

export const openTextMessage: MessageSharing['openTextMessage'] = (url) => {
  if (!url.startsWith('sms:')) return;
  globalThis.location.assign(url);
};
