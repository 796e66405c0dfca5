// Toasts drawn by our own host (ToastHost): on the web and iOS there is no platform toast.
import { NoticeQueue } from './noticeQueue';

export interface PendingToast {
  text: string;
  id: number;
}

export const toastQueue = new NoticeQueue<PendingToast>();
export const TOAST_MS = 2000;
let next = 1;

export function showToast(text: string): void {
  const toast = { text, id: next++ };
  toastQueue.push(toast);
  setTimeout(() => toastQueue.remove(toast), TOAST_MS);
}
