import type { NoticeQueue } from './noticeQueue';

export interface PendingToast {
  text: string;
  id: number;
}

export interface Toast {
  /** The toasts our own host draws (none where the platform draws its own). */
  readonly toastQueue: NoticeQueue<PendingToast>;
  readonly TOAST_MS: number;
  showToast(text: string): void;
}
