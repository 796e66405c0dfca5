// The raffle in the browser: from a new group's form, members are drawn into every slot on the
// prize wheel, handed back to the form and saved. Each spin takes its full 10 s here.
import type { Page } from 'playwright-core';

import { newGroup } from './groupSteps';
import type { AppPage } from './harness';
import { enterMembers } from './memberSteps';
import { signedInApp } from './session';

const PEOPLE = ['Lorna Santos', 'Mario Dela'];
// In the directory, not drawn: a long name must not push its row's button out of the dialog.
const LONG = {
  first: 'Maria Concepcion Esperanza Remedios',
  last: 'DelaCruzVillanuevaBautistaSantiagoMacaraeg',
  mobile: '09180000009',
  address: 'Manila',
};

let app: AppPage;
let page: Page;

// The callback fills app and page, so only code that runs inside a test may read them.
signedInApp({ fullName: 'Tess Ramos', givenName: 'Tess', email: 'tess@example.com' }, (opened) => {
  app = opened;
  page = opened.page;
});

/** The member directory gets one record per person (first and last name, phone, address). */
async function enterPeople() {
  const members = PEOPLE.map((person, i) => {
    const [first, last] = person.split(' ');
    return { first, last, mobile: `0918000000${i}`, address: 'Manila' };
  });
  await enterMembers(page, [...members, LONG]);
}

/** Spins, waits out the wheel, and confirms whoever it stopped on. */
async function drawOne() {
  await page.getByRole('button', { name: 'Spin', exact: true }).click();
  await page.getByRole('button', { name: 'Spinning...' }).waitFor();
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  // The wait has to outlast the 10 s spin; 15 s leaves some slack.
  await confirm.waitFor({ timeout: 15000 });
  await confirm.click();
}

test('a new group of 2: both slots drawn on the wheel, SET back to the form, saved', async () => {
  await enterPeople();
  await newGroup(page, {
    name: 'Raffle Two',
    cash: '2000',
    deposit: '1000',
    count: '2',
    start: '01022024',
  });
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await page.getByText('Thu Feb 08 2024').waitFor();

  await page.getByRole('button', { name: 'Raffle View Rolleta' }).click();
  await page.getByText('Roulette wheel').waitFor();
  await page.getByRole('img', { name: 'Prize wheel' }).waitFor();
  // At a phone's width every row's button stays inside the dialog, the long name's too.
  await page.setViewportSize({ width: 390, height: 844 });
  const memberRows = page.getByTestId(/^wheel-member-/);
  await memberRows.nth(2).waitFor();
  const dialog = (await page.getByTestId('wheel-members-surface').boundingBox())!;
  const adds = await memberRows
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().right));
  expect(adds).toHaveLength(3);
  for (const right of adds) expect(right).toBeLessThanOrEqual(dialog.x + dialog.width);
  for (const person of PEOPLE) {
    const add = page
      .getByTestId(/^wheel-member-/)
      .filter({ hasText: person })
      .getByRole('button');
    await add.click();
    await add.getByText('ADD TO WHEEL - 1').waitFor();
  }
  await page.getByText('(2)').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'SLOT 0/2' }).waitFor();

  await drawOne();
  await page.getByText('SLOT 2', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'SLOT 1/2' }).waitFor();
  await drawOne();
  await page.getByRole('button', { name: 'SLOT 2/2' }).waitFor();

  await page.getByRole('button', { name: 'SHOW SCHEDULE' }).click();
  await page.getByText('SCHEDULE', { exact: true }).waitFor();
  const rows = await page.getByText(/^\d\. {2}\S/).allTextContents();
  expect(rows.map((r) => r.slice(4)).sort()).toEqual([...PEOPLE].sort());
  await page.getByRole('button', { name: 'SET' }).click();

  await page.getByRole('button', { name: 'SAVE' }).waitFor();
  for (const person of PEOPLE)
    await page.getByRole('button', { name: person, exact: true }).waitFor();
  await page.getByText('Please fill up the slot*').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByText('Save successfully!').waitFor();
  await page.getByRole('button', { name: 'EDIT' }).waitFor();
  expect(app.errors).toEqual([]);
});
