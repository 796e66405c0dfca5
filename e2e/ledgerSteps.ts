// Steps on the ledger's PAYMENT tab that several browser tests share.
import type { Locator, Page } from 'playwright-core';

import { addDays, toDateText } from '../records/timeText';
import { toastSays } from './groupSteps';
import { openMenu } from './menuSteps';

const settled = (page: Page) =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout: 20000 });

/** Picks the turn of `date` in the schedule drop-down and waits until it shows. */
export async function chooseTurn(page: Page, date: string): Promise<void> {
  await settled(page);
  await openMenu(page.getByRole('button', { name: 'Select schedule' }));
  await page.getByRole('menuitem', { name: date }).click();
  await settled(page);
  await page.getByRole('button', { name: 'Select schedule' }).getByText(date).waitFor();
}

/** A roster row, named by what it shows: its number, the member's name, then the badge. */
export const rosterRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^\\d+\\.\\s*${name}(?![a-z])`) });

/** Pays `amount` for the member's row through the keypad of the payment dialog. */
export async function pay(page: Page, name: string, amount: string): Promise<void> {
  await rosterRow(page, name).click();
  const dialog = page.getByTestId('payment-dialog');
  await dialog.getByText('Add Payment').waitFor();
  for (const key of amount) await dialog.getByRole('button', { name: key, exact: true }).click();
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await page.getByText('Update successfully!').first().waitFor();
  await dialog.waitFor({ state: 'detached' });
}

/** One of the ledger's tabs (PAYMENT, SCHEDULE, …). */
export const ledgerTab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name }).first();

/** The SCHEDULE tab's row of turn `n`. */
export const scheduleRow = (page: Page, n: number): Locator =>
  page.getByTestId(`schedule-row-${n}`).filter({ visible: true });

/** Taps "Remind unpaid" and reads the reminder back from the clipboard it was copied to. */
export async function copiedReminder(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Remind unpaid' }).click();
  await toastSays(page, 'Reminder copied. Paste it in your group chat.');
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Opens the payout dialog of turn `n` from its schedule row. */
export async function openPayout(page: Page, n: number): Promise<Locator> {
  await scheduleRow(page, n)
    .getByRole('button', { name: `Release payout of turn ${n}` })
    .click();
  return page.getByTestId('payout-dialog');
}

/** Saves the open payout dialog and waits for its toast and for it to close. */
export async function savePayout(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await toastSays(page, 'Payout recorded!');
  await dialog.waitFor({ state: 'detached' });
}

/** Three daily turns from yesterday: their date texts, and the start day as typed (DDMMYYYY). */
export function dailyFromYesterday(now: Date = new Date()): { dates: string[]; start: string } {
  const days = [-1, 0, 1].map((k) => addDays(now, k));
  const pad = (n: number) => String(n).padStart(2, '0');
  const first = days[0];
  return {
    dates: days.map(toDateText),
    start: `${pad(first.getDate())}${pad(first.getMonth() + 1)}${first.getFullYear()}`,
  };
}
