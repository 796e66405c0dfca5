// Member links on the Cloud Firestore emulator: the handler shares a group, a member opens the
// link in a browser of their own (never signed in), sees who has paid, sees a payment, a payout
// and a member swap the handler makes after a reload, and is told when the link is renewed or
// stopped. The member page fetches only its own small scripts, passes axe, and opens offline
// after a first visit. With E2E_SHOTS_DIR set, screenshots of the page at 360 and 1280 go there.
import { AxeBuilder } from '@axe-core/playwright';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ANA, emulatorApp, LORNA, onEmulator } from './emulatorApp';
import { emulatorDocs } from './emulatorDocs';
import { alertSays, closeAdIfShown, fillSlots, memberPicker, newGroup } from './groupSteps';
import { watchErrors } from './harness';
import { dailyFromYesterday, pay } from './ledgerSteps';
import { enterMembers } from './memberSteps';
import { signInLocal } from './signIn';

const REVOKED = 'This link is no longer shared. Ask your handler for a new one.';
const SHOTS = process.env.E2E_SHOTS_DIR;
const onTheEmulator = emulatorApp();

/** A member's own browser: a fresh context, 360 wide, that has never signed in. */
async function memberBrowser(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  scripts: string[];
  errors: string[];
}> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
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

/** The table's cell of the member in the given column (members in turn order), on a turn. */
const cellOf = (page: Page, column: number, turn: number) =>
  page
    .locator('tbody tr')
    .nth(turn - 1)
    .locator('td')
    .nth(column);
const [FIRST, SECOND] = [0, 1];

async function noAxeViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes[0]?.html}`)).toEqual([]);
}

onEmulator(
  'a shared group on a member’s phone: states, a later payment, a renewed and a stopped link',
  async () => {
    const { emulator, browser, app } = onTheEmulator();
    const { page } = app;
    const { start } = dailyFromYesterday();
    await signInLocal(page, LORNA);
    await enterMembers(page, [
      ANA,
      { first: 'Ben', last: 'Cruz', mobile: '09170000002', address: 'Cebu' },
      { first: 'Cai', last: 'Lim', mobile: '09170000003', address: 'Davao' },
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
    const docs = emulatorDocs(emulator);
    const stored = await docs.list('share');
    expect(stored).toHaveLength(1);
    expect(Object.keys(stored[0]).sort()).toEqual(
      ['deposit', 'members', 'name', 'pot', 'turns', 'updatedAt', 'v'].sort(),
    );

    // The member opens the link: no sign-in, the states, only the member page's scripts.
    const member = await memberBrowser(browser);
    await member.page.goto(first);
    await member.page.getByRole('heading', { name: 'Office' }).waitFor();
    expect(await cellOf(member.page, FIRST, 1).textContent()).toBe('Paid');
    expect(await cellOf(member.page, SECOND, 1).textContent()).toBe('Unpaid');
    expect(await member.page.getByText(`Next turn: 2`).count()).toBe(1);
    await member.page.getByText('Pot ₱1,000 · Deposit ₱500 · 2 turns').waitFor();
    expect(member.scripts.filter((s) => /handlerApp|__common|signedInChunk/.test(s))).toEqual([]);
    expect(await member.page.getByText('Sign in with Google').count()).toBe(0);

    // Ben taps his name: his turns and what he owes.
    await member.page.getByRole('button', { name: 'Ben Cruz' }).click();
    await member.page.getByRole('heading', { name: 'Ben Cruz' }).waitFor();
    await member.page.getByText('Owes ₱1,000').waitFor();
    await member.page.getByRole('button', { name: 'See everyone' }).click();

    // The handler records Ben's part payment and releases turn 1's pot; the member sees both
    // after a reload.
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await pay(page, 'Ben Cruz', '200');
    await reloadUntil(member.page, 'Short, ₱300 left');
    expect(await cellOf(member.page, SECOND, 1).textContent()).toBe('Short, ₱300 left');
    await page.getByRole('tab', { name: 'SCHEDULE' }).first().click();
    await page
      .getByTestId('schedule-row-1')
      .filter({ visible: true })
      .getByRole('button', { name: 'Release payout of turn 1' })
      .click();
    const payout = page.getByTestId('payout-dialog');
    await payout.getByRole('button', { name: 'SAVE' }).click();
    await payout.waitFor({ state: 'detached' });
    await reloadUntil(member.page, '₱1,000 given');
    await noAxeViolations(member.page);
    if (SHOTS)
      await member.page.screenshot({ path: join(SHOTS, 'member-360.png'), fullPage: true });
    await member.page.getByRole('button', { name: 'Ben Cruz' }).click();
    await member.page.getByText('Owes ₱800').waitFor();
    await noAxeViolations(member.page);
    if (SHOTS)
      await member.page.screenshot({ path: join(SHOTS, 'member-360-ben.png'), fullPage: true });

    // Offline after that visit: the page opens with the copy and its time.
    await member.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await member.context.setOffline(true);
    await member.page.reload();
    await member.page.getByText(/^Offline: the copy from/).waitFor();
    expect(await cellOf(member.page, SECOND, 1).textContent()).toBe('Short, ₱300 left');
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
      await page.screenshot({ path: join(SHOTS, 'share-dialog.png') });
      await member.page.setViewportSize({ width: 1280, height: 800 });
      await member.page.screenshot({ path: join(SHOTS, 'member-1280.png'), fullPage: true });
    }

    // The group form's member swap (Ana, who paid, gives her turn to Cai) reaches the page at
    // once, before the form is saved: Cai receives turn 1 and has paid nothing. EDIT goes back to
    // the form the group was made in, which closes the ledger.
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'EDIT' }).click();
    // The form has read the group's payments (it locks the schedule): the swap asks first.
    await page.getByText('"schedule cannot be edited because payment has been made!" ').waitFor();
    await page.getByRole('button', { name: 'Ana Reyes', exact: true }).click();
    await memberPicker(page).getByRole('button', { name: 'Cai Lim', exact: true }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Update successfully!').first().waitFor();
    await memberPicker(page).waitFor({ state: 'detached' });
    await reloadUntil(member.page, 'to Cai Lim');
    expect(await member.page.locator('thead th').allTextContents()).toEqual([
      'Turn',
      'Cai Lim',
      'Ben Cruz',
    ]);
    expect(await cellOf(member.page, FIRST, 1).textContent()).toBe('Unpaid');

    // The group's save (the ledger closed under the form) carries the summary too.
    await page.getByLabel('Name', { exact: true }).fill('Office Two');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await page.getByText('Save successfully!').first().waitFor();
    await page.getByRole('button', { name: 'EDIT' }).waitFor();
    await reloadUntil(member.page, 'Office Two');

    // "Stop sharing": the link stops working, and nothing is left in the store.
    await page.getByRole('button', { name: 'Share with members' }).click();
    await dialog.getByRole('button', { name: 'Stop sharing' }).click();
    await alertSays(page, 'The link stops working for everyone who has it.');
    await dialog.getByRole('button', { name: 'Share with members' }).waitFor();
    await reloadUntil(member.page, REVOKED);
    expect(await member.page.getByRole('status').textContent()).toBe(REVOKED);
    expect(await docs.list('share')).toEqual([]);
    expect(await docs.list('shareLink')).toEqual([]);
    expect(member.errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
    await member.context.close();
  },
  240000,
);
