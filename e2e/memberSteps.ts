// Steps through the member directory that several browser tests share.
import type { Page } from 'playwright-core';

export interface NewMember {
  first: string;
  last: string;
  mobile: string;
  address: string;
}

/** Three members for a group of three turns; `fullName` gives the names the app shows. */
export const ANA_BEN_CARA: NewMember[] = [
  { first: 'Ana', last: 'Reyes', mobile: '09170000011', address: 'Quezon City' },
  { first: 'Ben', last: 'Cruz', mobile: '09170000012', address: 'Cebu' },
  { first: 'Cara', last: 'Lim', mobile: '09175550013', address: 'Davao' },
];
export const fullName = (m: NewMember): string => `${m.first} ${m.last}`;

/** From Home: opens the member directory. */
export async function openDirectory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'MEMBER' }).click();
  await page.getByText('Member', { exact: true }).first().waitFor();
}

/** Reloads the app on the member directory, which comes back once the handler is signed in. */
export async function reloadToDirectory(page: Page): Promise<void> {
  await page.reload();
  await waitForDirectory(page);
}

/** Waits for the member directory, shown and usable. */
export async function waitForDirectory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add member' }).waitFor({ timeout: 20000 });
  await page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout: 20000 });
}

/** In an open member editor: types the member's name, phone and address. */
export async function fillMemberFields(page: Page, m: NewMember): Promise<void> {
  await page.getByLabel('First Name').fill(m.first);
  await page.getByLabel('Last Name').fill(m.last);
  await page.getByLabel('Mobile No.').fill(m.mobile);
  await page.getByLabel('Address').fill(m.address);
}

/** In the directory: adds a member through the editor and waits for the new row. */
export async function addMember(page: Page, first: string, last: string): Promise<void> {
  await page.getByRole('button', { name: 'Add member' }).click();
  await page.getByRole('button', { name: 'SAVE' }).waitFor();
  await fillMemberFields(page, { first, last, mobile: '09171234567', address: 'Quezon City' });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByTestId('member-editor').waitFor({ state: 'detached' });
  await page.getByText(`${first} ${last}`, { exact: true }).waitFor();
}

/** From Home: enters every member in the directory, one after another, and goes back. */
export async function enterMembers(page: Page, members: NewMember[]): Promise<void> {
  await page.getByRole('button', { name: 'MEMBER' }).click();
  for (const m of members) {
    await page.getByRole('button', { name: 'Add member' }).click();
    await fillMemberFields(page, m);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText(`${m.first} ${m.last}`).first().waitFor();
  }
  await page.getByRole('button', { name: 'Back' }).click();
}

/** The directory's rows by their accessible names, top to bottom. */
export function memberRows(page: Page): Promise<(string | null)[]> {
  return page
    .getByRole('button', { name: /^\d+\. / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}
