// Setting up a group in the browser: the form, its schedule, the member picker and the save.
import type { Page } from 'playwright-core';

import {
  alertSays,
  closeAdIfShown,
  fillSlots,
  groupRow,
  memberPicker,
  newGroup,
  typeDate,
} from './groupSteps';
import type { AppPage } from './harness';
import { enterMembers, fillMemberFields } from './memberSteps';
import { rosterRow } from './ledgerSteps';
import { signedInApp } from './session';

/**
 * Cara's mobile is the only one containing 5550, which the search test relies on to single her
 * out.
 */
const MEMBERS = [
  { first: 'Ana', last: 'Reyes', mobile: '09170000001', address: 'Quezon City' },
  { first: 'Ben', last: 'Cruz', mobile: '09170000002', address: 'Cebu' },
  { first: 'Cara', last: 'Lim', mobile: '09175550003', address: 'Davao' },
];
const name = (m: (typeof MEMBERS)[number]) => `${m.first} ${m.last}`;
const GROUP_FIELDS = { cash: '5000', deposit: '500' };

/**
 * Assigned once, when signedInApp hands over the opened app, and then shared by the tests, which
 * build on one another. The first saves "Daily Three" with a payment, the second edits that group,
 * and the third leaves the "Custom Two" form open for the last two. They must run in this order,
 * and one run alone lacks its starting screen.
 */
let app: AppPage;
let page: Page;

signedInApp(
  { fullName: 'Rosa Dizon', givenName: 'Rosa', email: 'rosa@example.com' },
  async (opened) => {
    app = opened;
    page = opened.page;
    await addMembers(page);
  },
);

async function addMembers(p: Page) {
  await enterMembers(p, MEMBERS);
  await p.getByText('Hi, Rosa').first().waitFor();
  // the editor's own "Save successfully!" toasts must not pass for the group's
  await p.getByText('Save successfully!').first().waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * A function, because `page` has no value yet while the module loads.
 */
const picker = () => memberPicker(page);

test('a Daily group of 3 filled by hand is saved, opens its ledger, and comes back for UPDATE', async () => {
  await newGroup(page, { ...GROUP_FIELDS, name: 'Daily Three', count: '3', start: '15/01/2024' });
  await page.getByRole('radio', { name: 'Daily' }).click();
  // Three turns, one day apart, starting from the typed 15/01/2024.
  for (const d of ['Mon Jan 15 2024', 'Tue Jan 16 2024', 'Wed Jan 17 2024'])
    await page.getByText(d).waitFor();
  // Seen while the slots are empty and gone once they are filled, so the prompt is checked in both
  // states.
  await page.getByText('Please fill up the slot*').waitFor();

  await fillSlots(page, MEMBERS.map(name));
  await page.getByText('Please fill up the slot*').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByText('Save successfully!').first().waitFor();
  await page.getByRole('button', { name: 'EDIT' }).waitFor();
  await closeAdIfShown(page);
  await page.getByText('Transaction', { exact: true }).first().waitFor();

  // On the ledger of the group just saved: Ana pays 500 on the first turn.
  await rosterRow(page, name(MEMBERS[0])).click();
  await page.getByText('Add Payment').waitFor();
  // The amount is pressed digit by digit on the page's buttons. Without `exact`, a name matches as
  // a substring, so "5" could hit any button with a 5 in its label.
  for (const key of ['5', '0', '0'])
    await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  // EDIT is pressed next, so the payment panel has to be gone first.
  await page.getByText('Add Payment').waitFor({ state: 'detached' });

  // EDIT returns to the form that saved the group (the ledger above it closes); the payment
  // made meanwhile locks its schedule.
  await page.getByRole('button', { name: 'EDIT' }).click();
  await page.getByRole('button', { name: 'UPDATE' }).waitFor();
  for (const m of MEMBERS) await page.getByRole('button', { name: name(m), exact: true }).waitFor();
  expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Daily Three');
  await page.getByText('"schedule cannot be edited because payment has been made!" ').waitFor();
  expect(app.errors).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click(); // form → Home
  await page.getByText('Hi, Rosa').first().waitFor();
});

test('after a payment the schedule is locked, and replacing the paid member asks first', async () => {
  await groupRow(page, 'Daily Three').click();
  await page.getByRole('button', { name: 'EDIT' }).click();
  await page.getByText('"schedule cannot be edited because payment has been made!" ').waitFor();
  expect(await page.getByLabel('Member count').isEditable()).toBe(false);
  expect(await page.getByRole('radio', { name: 'Daily' }).isDisabled()).toBe(true);

  // A member added from inside the picker shows up there at once.
  await page.getByRole('button', { name: name(MEMBERS[0]), exact: true }).click();
  await picker().getByRole('button', { name: 'Add member' }).click();
  await fillMemberFields(page, {
    first: 'Dan',
    last: 'Sy',
    mobile: '09170000004',
    address: 'Iloilo',
  });
  // `.last()` takes the last match in document order, since Playwright refuses to click a locator
  // that matches several elements.
  await page.getByRole('button', { name: 'SAVE', exact: true }).last().click();
  await picker().getByRole('button', { name: 'Dan Sy', exact: true }).click();

  await page.getByText('Paid status of previous member will be deleted!').waitFor();
  // Playwright matches plain text without regard to case, so this checks the names and wording but
  // not the capitals.
  await page
    .getByText('Are you sure you want to change member from ANA REYES to DAN SY ?')
    .waitFor();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Confirming the swap reports its own success and closes the picker before UPDATE is pressed.
  // UPDATE below then saves the form, with a different message.
  await page.getByText('Update successfully!').first().waitFor();
  await picker().waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Dan Sy', exact: true }).waitFor();
  // count() reads the page at once without retrying, so it comes after the wait for Dan's button,
  // when the slot has already changed hands.
  expect(await page.getByRole('button', { name: name(MEMBERS[0]), exact: true }).count()).toBe(0);

  await page.getByRole('button', { name: 'UPDATE' }).click();
  await page.getByText('Save successfully!').first().waitFor();
  await page.getByRole('button', { name: 'EDIT' }).waitFor();
  await closeAdIfShown(page);
  await rosterRow(page, 'Dan Sy').waitFor(); // the roster of the first turn
  expect(app.errors).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click(); // ledger → Home
  await page.getByText('Hi, Rosa').first().waitFor();

  // Opened again from Home, the stored group comes back with its new member.
  await groupRow(page, 'Daily Three').click();
  await page.getByRole('button', { name: 'EDIT' }).click();
  await page.getByRole('button', { name: 'UPDATE' }).waitFor();
  for (const n of ['Dan Sy', name(MEMBERS[1]), name(MEMBERS[2])]) {
    await page.getByRole('button', { name: n, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Back' }).click(); // form → ledger
  await page.getByRole('button', { name: 'EDIT' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click(); // ledger → Home
  await page.getByText('Hi, Rosa').first().waitFor();
});

test('a Custom group whose dates fall is refused', async () => {
  await newGroup(page, { ...GROUP_FIELDS, name: 'Custom Two', count: '2', start: '15/01/2024' });
  await page.getByRole('radio', { name: 'Custom' }).click();
  await typeDate(page, 'Slot 1 date', '20/01/2024');
  // The same day as slot 1 is refused as soon as it is typed, and the slot is left empty.
  await typeDate(page, 'Slot 2 date', '20/01/2024');
  await alertSays(page, 'Slot date already exists!');
  expect(await page.getByLabel('Slot 2 date', { exact: true }).inputValue()).toBe(''); // shows what it holds
  // 18/01 is no duplicate, so typing it is accepted even though it falls before slot 1's 20/01.
  // The order is checked on SAVE, which is why the slots are filled first: the refusal must be
  // about the dates and not about missing members.
  await typeDate(page, 'Slot 2 date', '18/01/2024');
  await fillSlots(page, [name(MEMBERS[0]), name(MEMBERS[1])]);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await alertSays(page, 'Schedule not sort by Ascending!');
  await page.getByRole('button', { name: 'SAVE' }).waitFor(); // still on the form
  expect(app.errors).toEqual([]);
});

test("the picker's search narrows the list and a field name lists everyone", async () => {
  // Opens the picker from slot 1 of the "Custom Two" form, which the previous test left unsaved on
  // screen.
  await page
    .getByRole('button', { name: name(MEMBERS[0]), exact: true })
    .first()
    .click();
  const search = picker().getByLabel('Search member', { exact: true });
  await search.fill('5550');
  await picker()
    .getByRole('button', { name: name(MEMBERS[2]), exact: true })
    .waitFor();
  expect(
    await picker()
      .getByRole('button', { name: name(MEMBERS[1]), exact: true })
      .count(),
  ).toBe(0);
  // No member's own details contain this word, so finding all three shows that the field name
  // itself is what matched.
  await search.fill('ADDRESS');
  for (const m of MEMBERS)
    await picker()
      .getByRole('button', { name: name(m), exact: true })
      .waitFor();
  // Closing without choosing leaves the slots as they were for the next test.
  await picker().getByRole('button', { name: 'Close', exact: true }).click();
  await picker().waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
});

test('an impossible day keeps its text and message until corrected; a pasted sign is refused', async () => {
  // still on the form of "Custom Two": slot 1 holds 20/01/2024
  const slot = page.getByLabel('Slot 1 date', { exact: true });
  const notADay = page.getByText('Not a real date. Use DD/MM/YYYY');
  // Selecting the text first makes the typed digits replace the old date. Only digits are typed
  // and the field adds the slashes: 31022024 becomes 31/02/2024.
  await slot.selectText();
  await slot.pressSequentially('31022024');
  await notADay.waitFor();
  // Clicking another field takes the focus away from the slot. The wrong text and its message must
  // both survive that, instead of reverting to the earlier 20/01/2024.
  await page.getByLabel('Name', { exact: true }).click();
  expect(await slot.inputValue()).toBe('31/02/2024');
  await expect(notADay.count()).resolves.toBe(1);

  await slot.click();
  await slot.selectText();
  // insertText delivers the whole string as one input without key presses, as a paste would,
  // slashes included. 2023 is not a leap year, so 29 February does not exist in it.
  await page.keyboard.insertText('29/02/2023');
  await notADay.waitFor();
  await page.getByLabel('Name', { exact: true }).click();
  expect(await slot.inputValue()).toBe('29/02/2023');
  await expect(notADay.count()).resolves.toBe(1);

  // Corrected: the day is taken and the message goes.
  await slot.click();
  await slot.selectText();
  await slot.pressSequentially('21012024');
  await notADay.waitFor({ state: 'detached' });
  await page.getByLabel('Name', { exact: true }).click();
  expect(await slot.inputValue()).toBe('21/01/2024');

  const deposit = page.getByLabel('Deposit(Hulog)');
  // The refused "-5" leaves the field at 500, the deposit this form was given from GROUP_FIELDS.
  await deposit.fill('-5');
  await page.getByText('Numbers only, like 500 or 500.50').waitFor();
  expect(await deposit.inputValue()).toBe('500');
  expect(app.errors).toEqual([]);
});
