// Toasts drawn by our own host (ToastHost): on the web and iOS there is no platform toast.
import { NoticeQueue } from './noticeQueue';
import type { PendingToast, Toast } from './toast.types';

export const toastQueue: Toast['toastQueue'] = new NoticeQueue<PendingToast>();
export const TOAST_MS: Toast['TOAST_MS'] = 2000;
let next = 1;

export const showToast: Toast['showToast'] = function showToast(text: string): void {
  const toast = { text, id: next++ };
  toastQueue.push(toast);
  setTimeout(() => toastQueue.remove(toast), TOAST_MS);
};
