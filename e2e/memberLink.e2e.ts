// Member links on the Cloud Firestore emulator: the handler shares a group, a member opens the
// link in a browser of their own (never signed in), sees who has paid, sees a payment the
// handler records after a reload, and is told when the link is renewed or stopped. The member
// page fetches only its own small scripts, passes axe, and opens offline after a first visit.
import { AxeBuilder } from '@axe-core/playwright';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { emulatorJar, startEmulator, type RunningEmulator } from '../scripts/firestoreEmulator';
import { alertSays, closeAdIfShown, fillSlots, newGroup } from './groupSteps';
import { launch, openApp, watchErrors, type AppPage } from './harness';
import { dailyFromYesterday, pay } from './ledgerSteps';
import { enterMembers } from './memberSteps';
import { signInLocal } from './signIn';
import { exportAndServe, type WebBuild } from './webBuild';
import { emulatorDocs } from './emulatorDocs';

const REVOKED = 'This link is no longer shared. Ask your handler for a new one.';
const SHOTS = process.env.E2E_SHOTS_DIR;
const jar = emulatorJar();

let emulator: RunningEmulator | undefined;
let build: WebBuild | undefined;
let browser: Browser | undefined;
let handler: AppPage;

beforeAll(async () => {
  if (!jar) return;
  emulator = await startEmulator({ rules: join(__dirname, '..', 'firestore.rules') });
  build = await exportAndServe({
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
    EXPO_PUBLIC_ADS: 'off',
  });
  browser = await launch();
  handler = await openApp(browser, '/', build.url);
}, 240000);
afterAll(async () => {
  await handler?.context.close();
  await browser?.close();
  await build?.close();
  await emulator?.stop();
});

/** A member's own browser: a fresh context, 360 wide, that has never signed in. */
async function memberBrowser(): Promise<{
  context: BrowserContext;
  page: Page;
  scripts: string[];
  errors: string[];
}> {
  const context = await browser!.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  return { context, page, scripts, errors: watchErrors(page) };
}

async function shareDialogLink(page: Page): Promise<string> {
  const link = page.getByTestId('member-link');
  await link.waitFor();
  return (await link.textContent()) ?? '';
}

/** The handler's writes reach the store moments after the screen shows them: a member reloads. */
async function reloadUntil(page: Page, text: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await page.reload();
    const seen = page.getByText(text);
    const heading = page.getByRole('heading').first();
    await Promise.race([seen.waitFor(), heading.waitFor()]);
    if ((await seen.count()) > 0) return;
    if (Date.now() > end) throw new Error(`not shown in time: ${text}`);
    await new Promise((r) => setTimeout(r, 300));
  }
}

const cellOf = (page: Page, member: string, turn: number) =>
  page
    .locator('tbody tr')
    .nth(turn - 1)
    .locator('td')
    .nth(member === 'Ana Reyes' ? 0 : 1);

(jar ? test : test.skip)(
  'a shared group on a member’s phone: states, a later payment, a renewed and a stopped link',
  async () => {
    const { page } = handler;
    const { start } = dailyFromYesterday();
    await signInLocal(page, {
      fullName: 'Lorna Tan',
      givenName: 'Lorna',
      email: 'lorna@example.com',
    });
    await enterMembers(page, [
      { first: 'Ana', last: 'Reyes', mobile: '09170000001', address: 'Pasig' },
      { first: 'Ben', last: 'Cruz', mobile: '09170000002', address: 'Cebu' },
    ]);
    await newGroup(page, { name: 'Office', cash: '1000', deposit: '500', count: '2', start });
    await page.getByRole('radio', { name: 'Daily' }).click();
    await fillSlots(page, ['Ana Reyes', 'Ben Cruz']);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
    await closeAdIfShown(page);
    await pay(page, 'Ana Reyes', '500'); // turn 1 (yesterday)

    await page.getByRole('button', { name: 'Share with members' }).click();
    const dialog = page.getByTestId('share-dialog');
    await dialog.getByRole('button', { name: 'Share with members' }).click();
    const first = await shareDialogLink(page);
    const token = first.split('/view/')[1];
    expect(token).toMatch(/^[A-Za-z0-9_-]{22}$/);
    await dialog.getByRole('img', { name: 'QR code of the member link' }).waitFor();

    // What is stored: the summary's fields only, under the token.
    const docs = emulatorDocs(emulator!);
    const stored = await docs.list('share');
    expect(stored).toHaveLength(1);
    expect(Object.keys(stored[0]).sort()).toEqual(
      ['deposit', 'members', 'name', 'pot', 'turns', 'updatedAt', 'v'].sort(),
    );

    // The member opens the link: no sign-in, the states, only the member page's scripts.
    const member = await memberBrowser();
    await member.page.goto(first);
    await member.page.getByRole('heading', { name: 'Office' }).waitFor();
    expect(await cellOf(member.page, 'Ana Reyes', 1).textContent()).toBe('Paid');
    expect(await cellOf(member.page, 'Ben Cruz', 1).textContent()).toBe('Unpaid');
    expect(await member.page.getByText(`Next turn: 2`).count()).toBe(1);
    expect(member.scripts.filter((s) => /handlerApp|__common|signedInChunk/.test(s))).toEqual([]);
    expect(await member.page.getByText('Sign in with Google').count()).toBe(0);
    const { violations } = await new AxeBuilder({ page: member.page }).analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes[0]?.html}`)).toEqual([]);
    if (SHOTS)
      await member.page.screenshot({ path: join(SHOTS, 'member-360.png'), fullPage: true });

    // Ben taps his name: his turns and what he owes.
    await member.page.getByRole('button', { name: 'Ben Cruz' }).click();
    await member.page.getByRole('heading', { name: 'Ben Cruz' }).waitFor();
    await member.page.getByText('Owes ₱1,000.00').waitFor();
    await member.page.getByRole('button', { name: 'See everyone' }).click();

    // The handler records Ben's part payment; the member sees it after a reload.
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await pay(page, 'Ben Cruz', '200');
    await reloadUntil(member.page, 'Short, ₱300.00 left');
    expect(await cellOf(member.page, 'Ben Cruz', 1).textContent()).toBe('Short, ₱300.00 left');

    // Offline after that visit: the page opens with the copy and its time.
    await member.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await member.context.setOffline(true);
    await member.page.reload();
    await member.page.getByText(/^Offline: the copy from/).waitFor();
    expect(await cellOf(member.page, 'Ben Cruz', 1).textContent()).toBe('Short, ₱300.00 left');
    await member.context.setOffline(false);

    // "New link": the old one stops working.
    await page.getByRole('button', { name: 'Share with members' }).click();
    await dialog.getByRole('button', { name: 'New link' }).click();
    await alertSays(page, 'The old link stops working. Members need the new one.');
    await page.getByTestId('member-link').filter({ hasNotText: token }).waitFor();
    const second = await shareDialogLink(page);
    await member.page.goto(first);
    await reloadUntil(member.page, REVOKED);
    await member.page.goto(second);
    await member.page.getByRole('heading', { name: 'Office' }).waitFor();

    if (SHOTS) {
      await member.page.setViewportSize({ width: 1280, height: 800 });
      await member.page.screenshot({ path: join(SHOTS, 'member-1280.png'), fullPage: true });
      await page.screenshot({ path: join(SHOTS, 'share-dialog.png') });
    }

    // "Stop sharing": the link stops working, and nothing is left in the store.
    await dialog.getByRole('button', { name: 'Stop sharing' }).click();
    await alertSays(page, 'The link stops working for everyone who has it.');
    await dialog.getByRole('button', { name: 'Share with members' }).waitFor();
    await reloadUntil(member.page, REVOKED);
    expect(await docs.list('share')).toEqual([]);
    expect(await docs.list('shareLink')).toEqual([]);
    expect(member.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
    await member.context.close();
  },
  240000,
);
