// Drives Debian's Chromium (or CHROMIUM_PATH) with playwright-core against the exported web app.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const INSTALL_HINT =
  'Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`${INSTALL_HINT} (CHROMIUM_PATH=${fromEnv} does not exist)`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error(INSTALL_HINT);
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through `npm run test:e2e`.');
  return url;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// Console errors that come from the Firestore client's own transport, not from our code; each
// is matched by the message and the address it is about, never by the message alone.
const TOLERATED: { text: RegExp; url?: RegExp }[] = [
  // The client says the emulator took over 10 s to answer (a busy machine) and that it works
  // offline meanwhile; what the app does then is what the tests themselves check.
  { text: /Could not reach Cloud Firestore backend/ },
  // After the emulator is paused, or a page is reloaded mid-stream, a request of the client's
  // streaming channel can still carry the session id the emulator has dropped; the emulator
  // answers 400 and the client opens a new channel by itself. Only the emulator's Listen/Write
  // channel: a 400 from anything else stays an error.
  {
    text: /^Failed to load resource: the server responded with a status of 400/,
    url: /^http:\/\/(127\.0\.0\.1|localhost):\d+\/google\.firestore\.v1\.Firestore\/(Listen|Write)\/channel\?/,
  },
  // When that channel fails with a network error, the channel library pings this image on
  // Google's host to tell "no internet" from "server down"; this machine has no route there.
  {
    text: /^Failed to load resource: net::ERR_/,
    url: /^https:\/\/www\.google\.com\/images\/cleardot\.gif\?/,
  },
];

/** A console error from the Firestore client's own transport that the tests let pass. */
export function toleratedConsoleError(text: string, url: string): boolean {
  return TOLERATED.some((t) => t.text.test(text) && (!t.url || t.url.test(url)));
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh browser context (its own storage) with the app open at `path`. */
export async function openApp(browser: Browser, path = '/', url = baseUrl()): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(url + path);
  return { context, page, errors };
}

/** Collects console errors and page errors of `page` (call again for a new page of a context). */
export function watchErrors(page: Page, errors: string[] = []): string[] {
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (!toleratedConsoleError(text, msg.location().url)) errors.push(text);
  });
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  return errors;
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched in beforeAll.');
    return browser;
  };
}
