/*
 * Checks the phone and web crash hooks, each loaded by its file name. Both tests install the hook
 * twice with different callbacks and then raise crashes by hand, so a second installation would
 * show up as an extra 'again' entry.
 */
import { setNativeExceptionHandler } from 'react-native-exception-handler';

jest.mock('react-native-exception-handler', () => ({ setNativeExceptionHandler: jest.fn() }));

test('phones: one native handler, not forcing the app to quit, passing the crash message on', () => {
  const { installCrashHook } = jest.requireActual('./crashHook.native.ts');
  const crashes: string[] = [];
  installCrashHook((m: string) => crashes.push(m));
  installCrashHook((m: string) => crashes.push(`again ${m}`));
  expect(setNativeExceptionHandler).toHaveBeenCalledTimes(1);
  // The mock never calls the handler itself, so the test takes it from the recorded arguments and
  // calls it as the native layer would.
  const [handler, forceQuit] = jest.mocked(setNativeExceptionHandler).mock.calls[0];
  expect(forceQuit).toBe(false);
  handler('java.lang.IllegalStateException');
  expect(crashes).toEqual(['java.lang.IllegalStateException']);
});

test('web: uncaught errors and unhandled rejections of the page', () => {
  // A bare EventTarget takes the place of window, so the test can dispatch page events itself.
  const page = new EventTarget();
  const g = globalThis as { window?: unknown };
  const before = g.window;
  g.window = page;
  try {
    const { installCrashHook } = jest.requireActual('./crashHook.ts');
    const crashes: string[] = [];
    installCrashHook((m: string) => crashes.push(m));
    installCrashHook((m: string) => crashes.push(`again ${m}`));
    page.dispatchEvent(
      Object.assign(new Event('error'), { message: 'Uncaught TypeError: x is undefined' }),
    );
    page.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('store gone') }),
    );
    // A rejection can carry any value: an Error is reported by its message, a string as it is.
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain text' }));
    expect(crashes).toEqual(['Uncaught TypeError: x is undefined', 'store gone', 'plain text']);
  } finally {
    // Restored even when a check fails, so the substitute page does not leak into later tests.
    g.window = before;
  }
});
