// The two ways the app tells the handler something. Neither blocks its caller.
import { showAlert, type AlertButton } from './alerts';
import { showToast } from './toast';

export type { AlertButton };

export function showToastWithGravity(text: string): void {
  showToast(text);
}

export function AlertMessage(text: string): void {
  showAlert('Alert', text, [{ text: 'OK', onPress: () => console.log('OK Pressed') }]);
}

/** A confirmation or other alert with buttons of its own (Cancel/OK, Cancel/YES, ...). */
export function showConfirm(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
): void {
  showAlert(title, message, buttons);
}
