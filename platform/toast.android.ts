/*
 * Shows a text as Android's own toast in the centre of the screen, without using the queue.
 */
import { ToastAndroid } from 'react-native';

import { NoticeQueue } from './noticeQueue';
import type { PendingToast, Toast } from './toast.types';

export type { PendingToast };
/** Android shows its own toast; the host stays empty. */
export const toastQueue: Toast['toastQueue'] = new NoticeQueue<PendingToast>();
/**
 * Required by the shared type; ToastAndroid.SHORT sets how long the toast stays.
 */
export const TOAST_MS: Toast['TOAST_MS'] = 2000;

export const showToast: Toast['showToast'] = function showToast(text: string): void {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
};
