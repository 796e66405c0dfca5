import { ToastAndroid } from 'react-native';

import type { PendingToast } from './toast';
import { NoticeQueue } from './noticeQueue';

export type { PendingToast };
/** Android shows its own toast; the host stays empty. */
export const toastQueue = new NoticeQueue<PendingToast>();
export const TOAST_MS = 2000;

export function showToast(text: string): void {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
}
