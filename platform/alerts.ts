// Alerts drawn by our own host (AlertHost): the web's Alert.alert does nothing at all.
import type { AlertButton, PendingAlert } from './alerts.types';
import { NoticeQueue } from './noticeQueue';

export type { AlertButton };

export const alertQueue = new NoticeQueue<PendingAlert>();

export function showAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
): void {
  alertQueue.push({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
}
