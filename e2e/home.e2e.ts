// Home in the browser: the empty state of a new handler and the way into a new group.

import { sharedBrowser, openApp } from './harness';
import { signInLocal } from './signIn';

const browser = sharedBrowser();

const nora = { fullName: 'Nora Bautista', givenName: 'Nora', email: 'nora@example.com' };

test('a handler with no groups sees the empty state, and " Click `+` to add" opens a new group form', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, nora);
  await page.getByText('No data found').waitFor();
  expect(await page.getByText('Loading...').count()).toBe(0);
  // The browser's embedded store lasts (IndexedDB): no demo line here.
  expect(await page.getByText('Demo mode', { exact: false }).count()).toBe(0);
  // The local account has a photo field with no value: the avatar stands, without a picture.
  await page.getByRole('button', { name: 'Profile' }).waitFor();

  await page.getByRole('button', { name: 'Click `+` to add' }).click();
  await page.getByText('Create', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'SAVE' }).waitFor();
  expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('No data found').waitFor();
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('button', { name: 'SAVE' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
