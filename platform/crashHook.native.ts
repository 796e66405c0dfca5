// The phones' crash hook: crashes of the native layer, without forcing the app to quit.
import { setNativeExceptionHandler } from 'react-native-exception-handler';

let installed = false;

/** Installs the hook once. */
export function installCrashHook(onCrash: (message: string) => void): void {
  if (installed) return;
  installed = true;
  setNativeExceptionHandler((message) => onCrash(message), false);
}
