// Phones use the platform's own alert.
import { Alert } from 'react-native';

import type { AlertButton, PendingAlert } from './alerts.types';
import { NoticeQueue } from './noticeQueue';

export type { AlertButton };

/** Never filled on phones; the host stays empty. */
export const alertQueue = new NoticeQueue<PendingAlert>();

export function showAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
): void {
  Alert.alert(title, message, buttons);
}
