// The web app installs and opens with no network: manifest and service worker in place, a second
// visit with the network cut shows Home with what was saved before, and a new build takes over
// at the next opening, whole (the old build's pages never load the new one's files).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { groupRow, saveOneTurnGroup } from './groupSteps';
import { sharedBrowser, watchErrors } from './harness';
import { signInLocal, waitForHome } from './signIn';
import { serveFolder, type WebBuild } from './webBuild';

const OFELIA = {
  fullName: 'Ofelia Santos',
  givenName: 'Ofelia',
  email: 'ofelia.offline@example.com',
};
const GROUP = 'Offline Pair';
const BUILD_MARK = '<meta name="app-build" content="second">';

const browser = sharedBrowser();
let build: WebBuild;

beforeAll(async () => {
  // A copy of the tests' build, served on its own, so that this file can put a new build in place.
  const dir = mkdtempSync(join(tmpdir(), 'paluwagan-offline-'));
  cpSync(process.env.E2E_BUILD_DIR ?? '', dir, { recursive: true });
  build = await serveFolder(dir);
});
afterAll(() => build?.close());

async function open(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  watchErrors(page, errors);
  await page.goto(build.url);
  return page;
}

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const late = new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error('no service worker')), 10000),
    );
    const registration = await Promise.race([navigator.serviceWorker.ready, late]);
    return { active: !!registration.active, controlled: !!navigator.serviceWorker.controller };
  });

test('installable, opens offline on Home with its data, and a new build takes over at the next opening', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  const first = await open(context, errors);

  // What Chromium asks before it offers to install: a manifest with a name, a start address,
  // standalone display and icons of 192 and 512 px, and a service worker in charge.
  const href = await first.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await first.request.get(build.url + href)).json();
  expect(manifest).toMatchObject({
    name: expect.any(String),
    start_url: '/',
    display: 'standalone',
  });
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await first.request.get(build.url + icon.src)).headers()['content-type']).toBe(
      'image/png',
    );
  }
  await expect(workerState(first)).resolves.toMatchObject({ active: true });

  await signInLocal(first, OFELIA);
  await saveOneTurnGroup(first, GROUP);
  await first.close();

  await context.setOffline(true);
  const offline = await open(context, errors);
  await waitForHome(offline, OFELIA.givenName);
  await groupRow(offline, GROUP).first().waitFor();
  await expect(workerState(offline)).resolves.toEqual({ active: true, controlled: true });
  await offline.close();
  await context.setOffline(false);

  // A new build on the server: its page differs, so its worker is a new one.
  const index = join(build.dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${BUILD_MARK}</head>`));
  execFileSync(process.execPath, [join(__dirname, '..', 'scripts', 'webShell.mjs'), build.dir]);

  // The opening that finds the new build still runs the old one, whole; the new worker waits.
  const finding = await open(context, errors);
  await waitForHome(finding, OFELIA.givenName);
  expect(await finding.locator('meta[name="app-build"]').count()).toBe(0);
  const waited = await finding.evaluate(async () => {
    let taken = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => (taken = true));
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const pause = () => new Promise((ok) => setTimeout(ok, 100));
    for (let i = 0; i < 100 && !registration.waiting; i++) await pause();
    for (let i = 0; i < 15; i++) await pause(); // time enough to take over, if it were going to
    return { waiting: !!registration.waiting, taken };
  });
  expect(waited).toEqual({ waiting: true, taken: false });
  await finding.close();

  // Every page of the old build closed: the next opening is the new build.
  const next = await open(context, errors);
  await waitForHome(next, OFELIA.givenName);
  expect(await next.locator('meta[name="app-build"]').count()).toBe(1);
  await groupRow(next, GROUP).first().waitFor();

  expect(errors).toEqual([]);
  await context.close();
});
