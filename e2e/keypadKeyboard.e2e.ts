// The keypad dialogs on a laptop: digits, the decimal mark and Backspace type on the keypad
// with its limits, Enter saves, Escape closes, and the page behind takes none of it.
import type { Page } from 'playwright-core';

import { newGroup, saveGroupOf, toastSays } from './groupSteps';
import type { AppPage } from './harness';
import { chooseTurn, dailyFromYesterday, rosterRow } from './ledgerSteps';
import { enterMembers } from './memberSteps';
import { signedInApp } from './session';

const NORA = { fullName: 'Nora Bautista', givenName: 'Nora', email: 'nora.keys@example.com' };
const MEMBERS = [
  { first: 'Ana', last: 'Reyes', mobile: '09170000021', address: 'Quezon City' },
  { first: 'Ben', last: 'Cruz', mobile: '09170000022', address: 'Cebu' },
];
const NAMES = MEMBERS.map((m) => `${m.first} ${m.last}`);
const { dates: DATES, start: START } = dailyFromYesterday();

let app: AppPage;
let page: Page;
signedInApp(NORA, (opened) => {
  app = opened;
  page = opened.page;
});

const focusedLabel = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('payment and payout dialogs take the keyboard with the keypad limits; Enter saves, Escape closes', async () => {
  await enterMembers(page, MEMBERS);
  await page.getByText(`Hi, ${NORA.givenName}`).first().waitFor();
  await newGroup(page, {
    name: 'Keys Two',
    cash: '5000',
    deposit: '500',
    count: '2',
    start: START,
  });
  await page.getByRole('radio', { name: 'Daily' }).click();
  await page.getByText(DATES[1]).first().waitFor();
  await saveGroupOf(page, NAMES);
  await chooseTurn(page, DATES[0]);

  const dialog = page.getByTestId('payment-dialog');
  const amount = dialog.getByLabel('Amount', { exact: true });
  await rosterRow(page, NAMES[0]).click();
  await dialog.getByText('Add Payment').waitFor();
  await expect(focusedLabel()).resolves.toBe('Amount'); // the focus is in the dialog
  await page.keyboard.type('12.345'); // two decimals at most, as on the keypad
  await expect(amount.inputValue()).resolves.toBe('12.34');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(',x-'); // a second decimal mark and other keys do nothing
  await expect(amount.inputValue()).resolves.toBe('12.3');
  await page.keyboard.type('9'.repeat(20), { delay: 0 });
  await expect(amount.inputValue()).resolves.toBe('12.39');
  await page.keyboard.press('Enter');
  await toastSays(page, 'Update successfully!');
  await dialog.waitFor({ state: 'detached' });
  await rosterRow(page, NAMES[0]).getByText('12.39').waitFor();
  // The focus goes back to the row that opened the dialog.
  await expect(
    rosterRow(page, NAMES[0]).evaluate((row) => row === document.activeElement),
  ).resolves.toBe(true);

  // Keyboard alone: Enter on the focused row opens it; Escape closes it with nothing saved.
  await rosterRow(page, NAMES[1]).focus();
  await page.keyboard.press('Enter');
  await dialog.getByText('Add Payment').waitFor();
  await page.keyboard.type('75');
  await expect(amount.inputValue()).resolves.toBe('75');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await rosterRow(page, NAMES[1]).getByText('UNPAID').waitFor();
  await page.keyboard.type('5'); // no dialog: the keys are the page's again
  await page.waitForTimeout(300);
  await expect(dialog.count()).resolves.toBe(0);

  // The payout dialog: the first key replaces the pot it opens with.
  await page.getByRole('tab', { name: 'SCHEDULE' }).first().click();
  const turn1 = page.getByTestId('schedule-row-1').filter({ visible: true });
  await turn1.getByRole('button', { name: 'Release payout of turn 1' }).click();
  const payout = page.getByTestId('payout-dialog');
  await payout.getByText('Release payout').waitFor();
  await page.keyboard.type('900');
  await expect(payout.getByLabel('Payout amount').inputValue()).resolves.toBe('900');
  await page.keyboard.press('Enter');
  await toastSays(page, 'Payout recorded!');
  await payout.waitFor({ state: 'detached' });
  await turn1.getByText(/· 900\.00$/).waitFor();

  expect(app.errors).toEqual([]);
});
