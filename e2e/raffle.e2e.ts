// The raffle in the browser: from a new group's form, members are drawn into every slot on the
// prize wheel, handed back to the form and saved. Each spin takes its full 10 s here.
import type { Browser, Page } from 'playwright-core';

import { launch, openApp, type AppPage } from './harness';
import { signInLocal } from './signIn';

const PEOPLE = ['Lorna Santos', 'Mario Dela'];

let browser: Browser;
let app: AppPage;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  app = await openApp(browser);
  page = app.page;
  await signInLocal(page, { fullName: 'Tess Ramos', givenName: 'Tess', email: 'tess@example.com' });
});
afterAll(async () => {
  await app?.context.close();
  await browser?.close();
});

/** The member directory gets one record per person (first and last name, phone, address). */
async function enterPeople() {
  await page.getByRole('button', { name: 'MEMBER' }).click();
  for (const [i, person] of PEOPLE.entries()) {
    const [first, last] = person.split(' ');
    await page.getByRole('button', { name: 'Add member' }).click();
    const fields: [string, string][] = [
      ['First Name', first],
      ['Last Name', last],
      ['Mobile No.', `0918000000${i}`],
      ['Address', 'Manila'],
    ];
    for (const [label, value] of fields) await page.getByLabel(label).fill(value);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText(person).first().waitFor();
  }
  await page.getByRole('button', { name: 'Back' }).click();
}

/** Spins, waits out the wheel, and confirms whoever it stopped on. */
async function drawOne() {
  await page.getByRole('button', { name: 'Spin', exact: true }).click();
  await page.getByRole('button', { name: 'Spinning...' }).waitFor();
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.waitFor({ timeout: 15000 });
  await confirm.click();
}

test('a new group of 2: both slots drawn on the wheel, SET back to the form, saved', async () => {
  await enterPeople();
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('button', { name: 'SAVE' }).waitFor();
  await page.getByLabel('Name', { exact: true }).fill('Raffle Two');
  await page.getByLabel('Cash/Item (Sahod)').fill('2000');
  await page.getByLabel('Deposit(Hulog)').fill('1000');
  await page.getByLabel('Member count').fill('2');
  const start = page.getByLabel('Start date', { exact: true });
  await start.click();
  await start.pressSequentially('01022024');
  await page.getByRole('radio', { name: 'Weekly' }).click();
  await page.getByText('Thu Feb 08 2024').waitFor();

  await page.getByRole('button', { name: 'Raffle View Rolleta' }).click();
  await page.getByText('Roulette wheel').waitFor();
  await page.getByRole('img', { name: 'Prize wheel' }).waitFor();
  for (const person of PEOPLE) {
    const add = page.getByTestId(/^wheel-member-/).filter({ hasText: person }).getByRole('button');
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
  for (const person of PEOPLE) await page.getByRole('button', { name: person, exact: true }).waitFor();
  await page.getByText('Please fill up the slot*').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByText('Save successfully!').waitFor();
  await page.getByRole('button', { name: 'EDIT' }).waitFor();
  expect(app.errors).toEqual([]);
});
