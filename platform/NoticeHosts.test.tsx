/*
 * Checks both routes a notice can take to the user: drawn by the hosts from the shared queues, or
 * handed to the platform's own alert or toast. The host tests mount both hosts, push inside act
 * and read the result off the screen. The platform tests spy on React Native and look at the
 * arguments it was given. The queues are module-level state that outlives a test, so they are
 * emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, ToastAndroid } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { alertQueue } from './alerts';
import { AlertHost, ToastHost } from './NoticeHosts';
import { TOAST_MS, toastQueue } from './toast';
import { AlertMessage, showConfirm, showToastWithGravity } from './notices';

afterEach(() => {
  // Wrapped in act so that a host still mounted can settle its redraw before the next test.
  act(() => {
    alertQueue.clear();
    toastQueue.clear();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const renderHosts = () =>
  render(
    <PaperProvider>
      <AlertHost />
      <ToastHost />
    </PaperProvider>,
  );

test('the alert host shows queued alerts one at a time; a button closes it, then runs its action', () => {
  renderHosts();
  const cancel = jest.fn();
  const ok = jest.fn();
  // Both alerts go in before the first check, so the missing 'Second' proves that it waits behind
  // the first.
  act(() => {
    alertQueue.push({
      title: 'Delete',
      message: 'Delete this group?',
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: ok },
      ],
    });
    alertQueue.push({ title: 'Alert', message: 'Second', buttons: [{ text: 'OK' }] });
  });
  expect(screen.getByText('Delete this group?')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();

  // Both alerts have an OK button, but getByLabelText throws on two matches, so this press also
  // relies on just one alert being drawn.
  fireEvent.press(screen.getByLabelText('OK'));
  expect(ok).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete this group?')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('OK'));
  expect(screen.queryByText('Second')).toBeNull();
  expect(alertQueue.snapshot()).toEqual([]);
});

test('the toast host shows a centred toast that leaves by itself and takes no touches', () => {
  // Fake timers must be in place before the toast is raised, or its removal would run on the real
  // clock.
  jest.useFakeTimers();
  renderHosts();
  act(() => showToastWithGravity('Save successfully!'));
  expect(screen.getByText('Save successfully!')).toBeTruthy();
  expect(screen.getByTestId('toast-layer')).toHaveStyle({
    pointerEvents: 'none',
    justifyContent: 'center',
    alignItems: 'center',
  });
  // Tests the exact limit: the toast is still up one millisecond before TOAST_MS and gone at
  // TOAST_MS.
  act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  expect(screen.queryByText('Save successfully!')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Save successfully!')).toBeNull();
});

test('AlertMessage raises the platform alert titled "Alert" with one OK that logs "OK Pressed"', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AlertMessage('Schedule not set!');
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Alert', 'Schedule not set!']);
  expect(buttons?.map((b) => b.text)).toEqual(['OK']);
  // Raising the alert must not log by itself; only the press on the next line does.
  expect(log).not.toHaveBeenCalled();
  buttons?.[0].onPress?.();
  expect(log).toHaveBeenCalledWith('OK Pressed');
});

test('a confirmation passes its own buttons through', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'YES' }];
  showConfirm('Delete', 'Are you sure?', buttons);
  expect(alert).toHaveBeenCalledWith('Delete', 'Are you sure?', buttons);
});

test('on the web, alerts go to the host queue, with an OK when given no buttons', () => {
  // The web module, loaded by its file name: jest resolves the phone one by default.
  const web = jest.requireActual('./alerts.ts') as typeof import('./alerts');
  const seen: unknown[] = [];
  // Records the queue at each notification, so one entry in the end means that one push told its
  // listeners once.
  const off = web.alertQueue.subscribe(() => seen.push(web.alertQueue.snapshot()));
  // An empty list has length 0, so showAlert puts the single OK button in its place; without it
  // the dialog would have nothing to press.
  web.showAlert('Alert', 'Hello', []);
  off();
  expect(web.alertQueue.snapshot()).toEqual([
    { title: 'Alert', message: 'Hello', buttons: [{ text: 'OK' }] },
  ]);
  expect(seen).toHaveLength(1);
});

test('on Android, the platform toast: short and centred', () => {
  const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
  const android = jest.requireActual('./toast.android.ts') as typeof import('./toast');
  android.showToast('Member Deleted!');
  expect(show).toHaveBeenCalledWith('Member Deleted!', ToastAndroid.SHORT, ToastAndroid.CENTER);
});
