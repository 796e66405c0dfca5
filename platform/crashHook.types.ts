export interface CrashHook {
  /** Installs the hook once; `onCrash` gets each crash's message and the app goes on running. */
  installCrashHook(onCrash: (message: string) => void): void;
}
