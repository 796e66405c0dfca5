// The member directory in the browser: add, edit, delete, and what is left after a reload.
import type { Browser, Page } from 'playwright-core';

import { launch, openApp } from './harness';
import { signInLocal, waitForHome } from './signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const lita = { fullName: 'Lita Garcia', givenName: 'Lita', email: 'lita@example.com' };

async function openDirectory(page: Page) {
  await page.getByRole('button', { name: 'MEMBER' }).click();
  await page.getByText('Member', { exact: true }).first().waitFor();
}

async function addMember(page: Page, first: string, last: string) {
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
const rows = (page: Page) =>
  page
    .getByRole('button', { name: /^\d+\. / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test('add two, edit one in place, delete one at once, and the other is there after a reload', async () => {
  const { page, errors, context } = await openApp(browser);
  await signInLocal(page, lita);
  await openDirectory(page);
  await page.getByRole('button', { name: 'Click to add' }).waitFor();

  await addMember(page, 'Ana', 'Cruz');
  await page.getByText('Save successfully!').first().waitFor();
  await addMember(page, 'Ben', 'Ong');
  expect(await rows(page)).toEqual(['1. Ana Cruz', '2. Ben Ong']);

  // Edit: the same record is rewritten, so the directory still holds two members.
  await page.getByRole('button', { name: '1. Ana Cruz' }).click();
  expect(await page.getByLabel('First Name').inputValue()).toBe('Ana');
  await page.getByLabel('Last Name').fill('Zamora');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await page.getByText('Ana Zamora', { exact: true }).waitFor();
  expect(await rows(page)).toEqual(['1. Ana Zamora', '2. Ben Ong']);

  await page.getByRole('button', { name: '2. Ben Ong' }).click();
  await page.getByRole('button', { name: 'Delete member' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Delete member?').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Member Deleted!').first().waitFor();
  expect(await rows(page)).toEqual(['1. Ana Zamora']);

  await page.reload();
  await waitForHome(page, lita.givenName);
  await openDirectory(page);
  await page.getByText('Ana Zamora', { exact: true }).waitFor();
  expect(await rows(page)).toEqual(['1. Ana Zamora']);
  expect(errors).toEqual([]);
  await context.close();
});

test('a script link typed as the FB link is refused with the alert and never runs', async () => {
  const { page, errors, context } = await openApp(browser);
  await signInLocal(page, lita);
  await openDirectory(page);
  await page.getByRole('button', { name: 'Add member' }).click();
  await page.getByLabel('FB Profile Link').fill('javascript:document.title="ran"');
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));

  await page.getByText('FB link', { exact: true }).click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(`Don't know how to open this URL: javascript:document.title="ran"`).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect(await page.title()).not.toBe('ran');
  expect(popups).toEqual([]);

  await page.getByLabel('FB Profile Link').fill('');
  await page.getByText('FB link', { exact: true }).waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});
