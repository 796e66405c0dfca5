// A browser test file on the Cloud Firestore emulator: the emulator with the app's access rules,
// a web build that uses it (ads off: an interstitial would cover what the test looks for),
// Chromium and the app open in it, for the file's tests; all taken down after them. Where this
// machine has no emulator jar, nothing is started and `onEmulator` skips the tests.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import { launch, openApp, type AppPage } from './harness';
import type { NewMember } from './memberSteps';
import type { LocalAccountInput } from './signIn';
import { exportAndServe, type WebBuild } from './webBuild';

export interface EmulatorApp {
  emulator: RunningEmulator;
  build: WebBuild;
  browser: Browser;
  /** The handler's tab. */
  app: AppPage;
}

/** The handler these files sign in as, and the first member she enters. */
export const LORNA: LocalAccountInput = {
  fullName: 'Lorna Tan',
  givenName: 'Lorna',
  email: 'lorna@example.com',
};
export const ANA: NewMember = {
  first: 'Ana',
  last: 'Reyes',
  mobile: '09170000001',
  address: 'Pasig',
};

export const onEmulator: jest.It = emulatorJar() ? test : test.skip;

/** Sets the file up as above, with `env` added to the build's settings; the parts once ready. */
export function emulatorApp(env: Record<string, string> = {}): () => EmulatorApp {
  const parts: Partial<EmulatorApp> = {};
  beforeAll(async () => {
    if (!emulatorJar()) return;
    const emulator = await startEmulator({ rules: join(__dirname, '..', 'firestore.rules') });
    parts.emulator = emulator;
    parts.build = await exportAndServe({
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
      EXPO_PUBLIC_ADS: 'off',
      ...env,
    });
    parts.browser = await launch();
    parts.app = await openApp(parts.browser, '/', parts.build.url);
  }, 240000);
  afterAll(async () => {
    parts.emulator?.resume(); // a test may have paused it
    await parts.app?.context.close();
    await parts.browser?.close();
    await parts.build?.close();
    await parts.emulator?.stop();
  });
  return () => {
    const { emulator, build, browser, app } = parts;
    if (!emulator || !build || !browser || !app) throw new Error('the emulator app is not set up');
    return { emulator, build, browser, app };
  };
}
