// Steps through a group's form, and the alerts and ads on the way, that several browser tests share.
import type { Locator, Page } from 'playwright-core';

import { enterMembers } from './memberSteps';

export interface NewGroupFields {
  name: string;
  cash: string;
  deposit: string;
  count: string;
  /** DD/MM/YYYY, with or without the slashes. */
  start: string;
}

/** Types a day as DD/MM/YYYY, the way the field masks it. */
export async function typeDate(page: Page, label: string, ddmmyyyy: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.pressSequentially(ddmmyyyy.replace(/\//g, ''));
}

/** From Home: opens a new group's form and fills its fields up to the start date. */
export async function newGroup(page: Page, fields: NewGroupFields): Promise<void> {
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('button', { name: 'SAVE' }).waitFor();
  await page.getByLabel('Name', { exact: true }).fill(fields.name);
  await page.getByLabel('Cash/Item (Sahod)').fill(fields.cash);
  await page.getByLabel('Deposit(Hulog)').fill(fields.deposit);
  await page.getByLabel('Member count').fill(fields.count);
  await typeDate(page, 'Start date', fields.start);
}

export const memberPicker = (page: Page): Locator => page.getByTestId('member-picker');

/** Home's row of a group: a button read by the group's name, then its start date. */
export const groupRow = (page: Page, name: string): Locator =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, Start date: `),
  });

/** Assigns members to the open slots from the top, through the picker. */
export async function fillSlots(page: Page, names: string[]): Promise<void> {
  const picker = memberPicker(page);
  for (const n of names) {
    await page.getByRole('button', { name: '(Select Member)' }).first().click();
    await picker.getByText('Search Member').waitFor();
    await picker.getByRole('button', { name: n, exact: true }).click();
    await page.getByText('Update successfully!').first().waitFor();
    await picker.waitFor({ state: 'detached' });
  }
}

/**
 * On a new group's form: assigns `names` to the slots from the top, saves, and waits for the
 * group's ledger with the form's interstitial closed.
 */
export async function saveGroupOf(page: Page, names: string[]): Promise<void> {
  await fillSlots(page, names);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
  await closeAdIfShown(page);
}

/** The form's interstitial shows on a save when the test ad has loaded by then. */
export async function closeAdIfShown(page: Page): Promise<void> {
  const ad = page.getByTestId('interstitial-ad');
  if ((await ad.count()) > 0) {
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await ad.waitFor({ state: 'detached' });
  }
}

/** Waits until the app's toast shows `text`. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast-layer').getByText(text).first().waitFor();
}

/** Waits for the app's alert with `message`, answers OK and waits for it to close. */
export async function alertSays(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * From Home: Ana Reyes into the directory, then a one-turn daily group `name` of hers saved; ends
 * on the group's ledger with the form's interstitial closed.
 */
export async function saveOneTurnGroup(page: Page, name: string): Promise<void> {
  await enterMembers(page, [
    { first: 'Ana', last: 'Reyes', mobile: '09170000001', address: 'Cebu' },
  ]);
  await newGroup(page, { name, cash: '5000', deposit: '500', count: '1', start: '01/03/2027' });
  await page.getByRole('radio', { name: 'Daily' }).click();
  await fillSlots(page, ['Ana Reyes']);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  await closeAdIfShown(page);
}
