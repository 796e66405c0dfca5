// The phones' crash hook: crashes of the native layer, without forcing the app to quit.
import { setNativeExceptionHandler } from 'react-native-exception-handler';
import type { CrashHook } from './crashHook.types';

let installed = false;

/** Installs the hook once. */
export const installCrashHook: CrashHook['installCrashHook'] = function installCrashHook(
  onCrash: (message: string) => void,
): void {
  if (installed) return;
  installed = true;
  setNativeExceptionHandler((message) => onCrash(message), false);
};
