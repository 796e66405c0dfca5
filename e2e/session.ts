// A browser with the app open and a handler signed in, shared by the tests of one file.
import type { Browser } from 'playwright-core';

import { launch, openApp, type AppPage } from './harness';
import { signInLocal, type LocalAccountInput } from './signIn';

/**
 * Before the file's tests: launches the browser, opens the app, signs `account` in and hands
 * the open app to `ready`; after them, closes both. With `clipboard`, the page may read and
 * write the clipboard (desktop Chromium has no share sheet: the reminder goes there).
 */
export function signedInApp(
  account: LocalAccountInput,
  ready: (app: AppPage) => void | Promise<void>,
  { clipboard = false }: { clipboard?: boolean } = {},
): void {
  let browser: Browser | undefined;
  let app: AppPage | undefined;
  beforeAll(async () => {
    browser = await launch();
    app = await openApp(browser);
    await signInLocal(app.page, account);
    if (clipboard) await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await ready(app);
  });
  afterAll(async () => {
    await app?.context.close();
    await browser?.close();
  });
}
