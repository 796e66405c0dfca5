// The member directory in the browser: add, edit, delete, and what is left after a reload.

import { alertSays } from './groupSteps';
import { sharedBrowser, openApp } from './harness';
import {
  addMember,
  fillMemberFields,
  memberRows as rows,
  openDirectory,
  reloadToDirectory,
} from './memberSteps';
import { signInLocal } from './signIn';

/**
 * The call stands at the top level because it registers the beforeAll and afterAll hooks. What it
 * returns is a getter that throws until the launch is done, so `browser()` is called inside the
 * tests.
 */
const browser = sharedBrowser();

/**
 * The three tests can share this account: each `openApp` makes a context with its own storage, so
 * the directory starts empty and numbering starts at 1 each time.
 */
const lita = { fullName: 'Lita Garcia', givenName: 'Lita', email: 'lita@example.com' };

test('add two, edit one in place, delete one at once, and the other is there after a reload', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, lita);
  await openDirectory(page);
  await page.getByRole('button', { name: 'Click to add' }).waitFor();

  await addMember(page, 'Ana', 'Cruz');
  await page.getByText('Save successfully!').first().waitFor();
  await addMember(page, 'Ben', 'Ong');
  // The labels carry the row number, so this one comparison checks the names, their order and that
  // there is no extra row.
  expect(await rows(page)).toEqual(['1. Ana Cruz', '2. Ben Ong']);

  // Edit: the same record is rewritten, so the directory still holds two members.
  await page.getByRole('button', { name: '1. Ana Cruz' }).click();
  expect(await page.getByLabel('First Name').inputValue()).toBe('Ana');
  // Only the last name is replaced. The first name keeps its loaded value, which is why the row
  // becomes "Ana Zamora".
  await page.getByLabel('Last Name').fill('Zamora');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await page.getByText('Ana Zamora', { exact: true }).waitFor();
  expect(await rows(page)).toEqual(['1. Ana Zamora', '2. Ben Ong']);

  await page.getByRole('button', { name: '2. Ben Ong' }).click();
  await page.getByRole('button', { name: 'Delete member' }).click();
  await alertSays(page, 'Delete member?');
  await page.getByText('Member Deleted!').first().waitFor();
  expect(await rows(page)).toEqual(['1. Ana Zamora']);

  await reloadToDirectory(page);
  // `rows` reads what is on the page at that instant without waiting, so the row must be there
  // first or the list could come back empty.
  await page.getByText('Ana Zamora', { exact: true }).waitFor();
  expect(await rows(page)).toEqual(['1. Ana Zamora']);
  expect(errors).toEqual([]);
  await context.close();
});

test('a script link typed as the FB link is refused with the alert and never runs', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, lita);
  await openDirectory(page);
  await page.getByRole('button', { name: 'Add member' }).click();
  // The script's only effect would be a changed title, which the test can read afterwards.
  await page.getByLabel('FB Profile Link').fill('javascript:document.title="ran"');
  const popups: string[] = [];
  // Listening starts before the click, since a tab opened by the link would otherwise go
  // unrecorded. The title check covers a run in this page, the list covers a new one.
  context.on('page', (p) => popups.push(p.url()));

  await page.getByText('FB link', { exact: true }).click();
  await alertSays(page, `Don't know how to open this URL: javascript:document.title="ran"`);
  expect(await page.title()).not.toBe('ran');
  expect(popups).toEqual([]);

  await page.getByLabel('FB Profile Link').fill('');
  await page.getByText('FB link', { exact: true }).waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('the editor opened again while it is still fading out stays up and keeps every field typed', async () => {
  const { page, errors, context } = await openApp(browser());
  await signInLocal(page, lita);
  await openDirectory(page);
  await page.getByRole('button', { name: 'Add member' }).click();
  await fillMemberFields(page, {
    first: 'Ana',
    last: 'Cruz',
    mobile: '09171234567',
    address: 'Pasig',
  });
  // `addMember` would not do here: it waits for the editor to be detached, and the overlap with
  // the fade-out would be lost.
  await page.getByRole('button', { name: 'SAVE' }).click();
  // At once, while the saved member's editor fades out.
  await page.getByRole('button', { name: 'Add member' }).click();
  // A handle stays tied to this one DOM node, while a locator would find a replacement too. If the
  // end of the fade-out removed the node, `isConnected` would be false even with another editor on
  // screen.
  const editor = await page.getByTestId('member-editor').elementHandle();
  await fillMemberFields(page, {
    first: 'Ben',
    last: 'Ong',
    mobile: '09171234568',
    address: 'Taguig',
  });
  await page.waitForTimeout(600); // past the end of the fade-out
  expect(await editor?.evaluate((el) => el.isConnected)).toBe(true);
  expect(await page.getByLabel('Last Name').inputValue()).toBe('Ong');

  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByText('Ben Ong', { exact: true }).waitFor();
  // Both saves must have made their own record: the second, typed into the reopened editor, must
  // not overwrite Ana's.
  expect(await rows(page)).toEqual(['1. Ana Cruz', '2. Ben Ong']);
  expect(errors).toEqual([]);
  await context.close();
});
