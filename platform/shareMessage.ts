// On the phone: the system share sheet, and the messaging app for "sms:" links.
import { Linking, Share } from 'react-native';

import type { MessageSharing, ShareOutcome } from './shareMessage.types';

export type { ShareOutcome };

/**
 * Resolves in every case, since a thrown error becomes 'failed'.
 */
export const shareMessage: MessageSharing['shareMessage'] = async (text) => {
  try {
    const result = await Share.share({ message: text });
    // Only a reported dismissal counts as a cancel; any other action is taken as 'shared'.
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
};

export const canTextMembers: MessageSharing['canTextMembers'] = async () => {
  try {
    return await Linking.canOpenURL('sms:');
  } catch {
    return false;
  }
};

export const openTextMessage: MessageSharing['openTextMessage'] = (url) => {
  // A link with any other scheme is ignored without an error.
  if (!url.startsWith('sms:')) return;
  // Nobody awaits this promise, so a failed open would otherwise surface as an unhandled
  // rejection.
  Linking.openURL(url).catch(() => undefined);
};
