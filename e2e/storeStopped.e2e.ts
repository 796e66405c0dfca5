// A store that stops answering while the handler works: the emulator's process is stopped by
// the test (SIGSTOP: its connections stay open and nothing answers, as with a hung server).
// The save's overlay and Home's reads never wait past the time limit (shortened to 3 s in this
// build), the handler is told the work is kept on this device, and once the store goes on it
// receives each write exactly once.
import type { Page } from 'playwright-core';

import { emulatorDocs } from './emulatorDocs';
import { ANA, emulatorApp, LORNA, onEmulator } from './emulatorApp';
import { fillSlots, groupRow, newGroup } from './groupSteps';
import { enterMembers } from './memberSteps';
import { signInLocal, waitForHome } from './signIn';

const LIMIT_MS = 3000;
const SAVED_ON_DEVICE = 'Saved on this device; it will be sent when the connection is back';
const OFFLINE = 'Offline: changes stay on this device';

const onTheEmulator = emulatorApp({ EXPO_PUBLIC_STORE_TIME_LIMIT_MS: String(LIMIT_MS) });
let page: Page;

/** Every document of a collection as the emulator holds it (the owner's view, no rules). */
const stored = (collection: string) => emulatorDocs(onTheEmulator().emulator).list(collection);

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the store');
    await new Promise((r) => setTimeout(r, 250));
  }
}

const overlayGone = (timeout: number) =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout });

onEmulator(
  'a save and Home’s reads with the store stopped end within the limit; the writes arrive once it goes on',
  async () => {
    const { emulator, build, app } = onTheEmulator();
    page = app.page;
    await signInLocal(page, LORNA);
    await enterMembers(page, [ANA]);
    await page.getByText('Hi, Lorna').first().waitFor();
    await until(async () => (await stored('member')).length === 1, 10000);

    // The store stops; the handler saves a group.
    emulator.pause();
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
    await page.goto(build.url);
    const reloaded = Date.now();
    await waitForHome(page, 'Lorna', LIMIT_MS * 3 + 5000);
    await page.getByText('Loading...').waitFor({ state: 'detached', timeout: LIMIT_MS * 2 + 3000 });
    expect(Date.now() - reloaded).toBeLessThan(LIMIT_MS * 5 + 8000);
    await groupRow(page, 'Offline One').waitFor();
    await page.getByLabel(OFFLINE).waitFor();

    // The store goes on: what this device held arrives, once, and the badge goes.
    emulator.resume();
    await until(async () => (await stored('paluwaganDT')).length > 0, 30000);
    await page.getByTestId('connection-badge').waitFor({ state: 'detached', timeout: 30000 });
    await new Promise((r) => setTimeout(r, 1500)); // anything sent twice would show by now
    const headers = await stored('paluwaganHD');
    const slots = await stored('paluwaganDT');
    expect(headers.map((h) => h.name)).toEqual(['Offline One']);
    expect(slots.map((s) => s.memberName)).toEqual(['Ana Reyes']);
    expect(await stored('member')).toHaveLength(1);
    // the client's own noise while the store was stopped is let pass by the harness, by address
    expect(app.errors).toEqual([]);
  },
  180000,
);
