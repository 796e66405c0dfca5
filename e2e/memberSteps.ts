// Steps through the member directory that several browser tests share.
import type { Page } from 'playwright-core';

/** From Home: opens the member directory. */
export async function openDirectory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'MEMBER' }).click();
  await page.getByText('Member', { exact: true }).first().waitFor();
}

/** In the directory: adds a member through the editor and waits for the new row. */
export async function addMember(page: Page, first: string, last: string): Promise<void> {
  await page.getByRole('button', { name: 'Add member' }).click();
  await page.getByRole('button', { name: 'SAVE' }).waitFor();
  await page.getByLabel('First Name').fill(first);
  await page.getByLabel('Last Name').fill(last);
  await page.getByLabel('Mobile No.').fill('09171234567');
  await page.getByLabel('Address').fill('Quezon City');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByTestId('member-editor').waitFor({ state: 'detached' });
  await page.getByText(`${first} ${last}`, { exact: true }).waitFor();
}

/** The directory's rows by their accessible names, top to bottom. */
export function memberRows(page: Page): Promise<(string | null)[]> {
  return page
    .getByRole('button', { name: /^\d+\. / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}
