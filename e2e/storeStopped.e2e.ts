// A store that stops answering while the handler works: the emulator's process is stopped by
// the test (SIGSTOP: its connections stay open and nothing answers, as with a hung server).
// The save's overlay and Home's reads never wait past the time limit (shortened to 3 s in this
// build), the handler is told the work is kept on this device, and once the store goes on it
// receives each write exactly once.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import { fillSlots, groupRow, newGroup } from './groupSteps';
import { launch, openApp, type AppPage } from './harness';
import { enterMembers } from './memberSteps';
import { signInLocal, waitForHome } from './signIn';
import { exportAndServe, type WebBuild } from './webBuild';

const LIMIT_MS = 3000;
const SAVED_ON_DEVICE = 'Saved on this device; it will be sent when the connection is back';
const OFFLINE = 'Offline: changes stay on this device';
const jar = emulatorJar();

let emulator: RunningEmulator | undefined;
let build: WebBuild | undefined;
let browser: Browser | undefined;
let app: AppPage;
let page: Page;

beforeAll(async () => {
  if (!jar) return;
  emulator = await startEmulator({ rules: join(__dirname, '..', 'firestore.rules') });
  build = await exportAndServe({
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
    EXPO_PUBLIC_STORE_TIME_LIMIT_MS: String(LIMIT_MS),
    EXPO_PUBLIC_ADS: 'off', // an interstitial would hide the toast
  });
  browser = await launch();
  app = await openApp(browser, '/', build.url);
  page = app.page;
}, 240000);
afterAll(async () => {
  emulator?.resume();
  await app?.context.close();
  await browser?.close();
  await build?.close();
  await emulator?.stop();
});

/** Every document of a collection as the emulator holds it (the owner's REST view, no rules). */
async function stored(collection: string): Promise<Record<string, unknown>[]> {
  if (!emulator) throw new Error('no emulator');
  const url = `http://${emulator.hostPort}/v1/projects/${emulator.projectId}/databases/(default)/documents/${collection}`;
  const res = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  const body = (await res.json()) as { documents?: { fields: Record<string, unknown> }[] };
  return (body.documents ?? []).map((d) => d.fields);
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the store');
    await new Promise((r) => setTimeout(r, 250));
  }
}

const overlayGone = (timeout: number) =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout });

(jar ? test : test.skip)(
  'a save and Home’s reads with the store stopped end within the limit; the writes arrive once it goes on',
  async () => {
    await signInLocal(page, {
      fullName: 'Lorna Tan',
      givenName: 'Lorna',
      email: 'lorna@example.com',
    });
    await enterMembers(page, [
      { first: 'Ana', last: 'Reyes', mobile: '09170000001', address: 'Pasig' },
    ]);
    await page.getByText('Hi, Lorna').first().waitFor();
    await until(async () => (await stored('member')).length === 1, 10000);

    // The store stops; the handler saves a group.
    emulator!.pause();
    await newGroup(page, {
      name: 'Offline One',
      cash: '1000',
      deposit: '100',
      count: '1',
      start: '15/01/2024',
    });
    await page.getByRole('radio', { name: 'Daily' }).click();
    await fillSlots(page, ['Ana Reyes']);
    const pressed = Date.now();
    await page.getByRole('button', { name: 'SAVE' }).click();
    // watched from the press on: a toast stays 2 s only
    const told = page
      .getByText(SAVED_ON_DEVICE)
      .first()
      .waitFor({ timeout: LIMIT_MS * 2 + 2000 + 3000 });
    await page.getByTestId('busy-overlay').filter({ visible: true }).first().waitFor();
    // two reads at most meet the stopped store (the second knows it is offline), then the
    // ledger's 2000 ms step
    await overlayGone(LIMIT_MS * 2 + 2000 + 3000);
    expect(Date.now() - pressed).toBeLessThan(LIMIT_MS * 2 + 2000 + 3000);
    await told;
    expect(await page.getByText('Save successfully!').count()).toBe(0);
    await page.getByRole('button', { name: 'EDIT' }).waitFor();
    await page.getByLabel(OFFLINE).waitFor();

    // The app opened again (at its start, not the ledger it was on) with the store still
    // stopped: Home's reads end at the limit with what this device holds, and the badge says why.
    await page.goto(build!.url);
    const reloaded = Date.now();
    await waitForHome(page, 'Lorna', LIMIT_MS * 3 + 5000);
    await page.getByText('Loading...').waitFor({ state: 'detached', timeout: LIMIT_MS * 2 + 3000 });
    expect(Date.now() - reloaded).toBeLessThan(LIMIT_MS * 5 + 8000);
    await groupRow(page, 'Offline One').waitFor();
    await page.getByLabel(OFFLINE).waitFor();

    // The store goes on: what this device held arrives, once, and the badge goes.
    emulator!.resume();
    await until(async () => (await stored('paluwaganDT')).length > 0, 30000);
    await page.getByTestId('connection-badge').waitFor({ state: 'detached', timeout: 30000 });
    await new Promise((r) => setTimeout(r, 1500)); // anything sent twice would show by now
    const headers = await stored('paluwaganHD');
    const slots = await stored('paluwaganDT');
    expect(headers.map((h) => (h.name as { stringValue: string }).stringValue)).toEqual([
      'Offline One',
    ]);
    expect(slots.map((s) => (s.memberName as { stringValue: string }).stringValue)).toEqual([
      'Ana Reyes',
    ]);
    expect(await stored('member')).toHaveLength(1);
    expect(
      app.errors.filter(
        (e) => !/Could not reach Cloud Firestore|WebChannelConnection|transport errored/.test(e),
      ),
    ).toEqual([]);
  },
  180000,
);
