// How members paid, in the browser: a payment by GCash with its reference, the warning when a
// second payment gives the same reference (gone back from, then corrected), and the method and
// reference in the group's statement. With NOTE_SHOTS set to a folder, screenshots at 390 px
// wide go there.
import type { Page } from 'playwright-core';

import { newGroup, saveGroupOf } from './groupSteps';
import type { AppPage } from './harness';
import { chooseTurn, dailyFromYesterday, rosterRow } from './ledgerSteps';
import { ANA_BEN_CARA, enterMembers, fullName } from './memberSteps';
import { openPrintView } from './menuSteps';
import { signedInApp } from './session';

const LINA = { fullName: 'Lina Cruz', givenName: 'Lina', email: 'lina.notes@example.com' };
/**
 * The names keep the array's order, so ANA is 'Ana Reyes', and that same order fills the group's
 * slots below.
 */
const [ANA, BEN, CARA] = ANA_BEN_CARA.map(fullName);
const GROUP = 'GCash Three';
/**
 * Worked out once at load, so the typed start day and the turn dates come from the same moment.
 * DATES[0] is yesterday, the day of turn 1.
 */
const { dates: DATES, start: START } = dailyFromYesterday();
const SHOTS = process.env.NOTE_SHOTS;

let app: AppPage;
let page: Page;

signedInApp(LINA, async (opened) => {
  app = opened;
  page = opened.page;
  await page.setViewportSize({ width: 390, height: 844 });
});

/**
 * A function because `page` is only assigned in the callback above, after this line has run.
 */
const dialog = () => page.getByTestId('payment-dialog');

/**
 * Unlike the shared `pay`, this stops before SAVE, so the test can still set the method and
 * reference. An amount of '500' presses 5, 0, 0; `exact` keeps '0' from matching a longer button
 * name that contains it.
 */
async function openPayment(name: string, amount: string): Promise<void> {
  await rosterRow(page, name).click();
  await dialog().getByText('Add Payment').waitFor();
  for (const key of amount) await dialog().getByRole('button', { name: key, exact: true }).click();
}

/**
 * The dialog must be gone before the next roster row is pressed.
 */
async function saved(): Promise<void> {
  await page.getByText('Update successfully!').first().waitFor();
  await dialog().waitFor({ state: 'detached' });
}

test('a GCash payment with its reference, a repeated reference warned of, both in the statement', async () => {
  await enterMembers(page, ANA_BEN_CARA);
  await newGroup(page, { name: GROUP, cash: '1500', deposit: '500', count: '3', start: START });
  await page.getByRole('radio', { name: 'Daily' }).click();
  await saveGroupOf(page, [ANA, BEN, CARA]);
  await chooseTurn(page, DATES[0]);

  await openPayment(ANA, '500');
  await dialog().getByRole('radio', { name: 'GCash' }).click();
  // Typed with spaces on purpose: the warning and the statement below both show it as 1234567890.
  await dialog().getByLabel('Reference number').fill('1234 567 890');
  await expect(dialog().getByLabel('Received on', { exact: true }).inputValue()).resolves.toMatch(
    /^\d{2}\/\d{2}\/\d{4}$/,
  );
  if (SHOTS) await dialog().screenshot({ path: `${SHOTS}/payment-details.png` });
  await dialog().getByRole('button', { name: 'SAVE' }).click();
  await saved();

  // Ben's payment with the same reference: named before anything is saved.
  await openPayment(BEN, '500');
  // A different method from Ana's, so the warning has to come from the reference alone.
  await dialog().getByRole('radio', { name: 'Maya' }).click();
  await dialog().getByLabel('Reference number').fill('1234567890');
  await dialog().getByRole('button', { name: 'SAVE' }).click();
  const warning = page.getByTestId('alert-dialog');
  await warning.getByText(`Reference 1234567890 was already used for ${ANA}, turn 1`).waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/repeated-reference.png` });
  await warning.getByRole('button', { name: 'Go back' }).click();
  await warning.waitFor({ state: 'detached' });
  // Going back keeps the dialog open with its amount and Maya still chosen, so only the reference
  // is replaced. The statement check for 'Maya 1234567899' relies on that.
  await dialog().getByLabel('Reference number').fill('1234567899');
  await dialog().getByRole('button', { name: 'SAVE' }).click();
  await saved();

  const view = await openPrintView(app);
  await view.getByText('GCash 1234567890').waitFor();
  await view.getByText('Maya 1234567899').waitFor();
  if (SHOTS) await view.screenshot({ path: `${SHOTS}/statement-notes.png`, fullPage: true });
  await view.close();
  expect(app.errors).toEqual([]);
});
