// The ledger in the browser: a saved group of three, payments on its second turn, the
// collection sums, the next-turn marker, and the same payments after a reload.
import type { Locator, Page } from 'playwright-core';

import { newGroup, saveGroupOf } from './groupSteps';
import type { AppPage } from './harness';
import {
  chooseTurn as chooseTurnOn,
  dailyFromYesterday,
  ledgerTab,
  pay as payOn,
  rosterRow,
} from './ledgerSteps';
import { ANA_BEN_CARA, enterMembers, fullName } from './memberSteps';
import { signedInApp } from './session';

const ROSA = { fullName: 'Rosa Dizon', givenName: 'Rosa', email: 'rosa.ledger@example.com' };
const MEMBERS = ANA_BEN_CARA;
const NAMES = MEMBERS.map(fullName);
const GROUP = 'Ledger Three';

// Daily from yesterday: turn 1 has passed, turn 2 is today (the next turn), turn 3 is tomorrow.
const { dates: DATES, start: START } = dailyFromYesterday();

let app: AppPage;
let page: Page;

signedInApp(ROSA, (opened) => {
  app = opened;
  page = opened.page;
});

const settled = () =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout: 20000 });

async function addMembers() {
  await enterMembers(page, MEMBERS);
  await page.getByText(`Hi, ${ROSA.givenName}`).first().waitFor();
}

async function saveGroupOfThree() {
  await newGroup(page, { name: GROUP, cash: '5000', deposit: '500', count: '3', start: START });
  await page.getByRole('radio', { name: 'Daily' }).click();
  for (const d of DATES) await page.getByText(d).first().waitFor();
  await saveGroupOf(page, NAMES);
}

const tab = (name: string) => ledgerTab(page, name);
const row = (name: string) => rosterRow(page, name);

const chooseTurn = (date: string) => chooseTurnOn(page, date);
const pay = (name: string, amount: string) => payOn(page, name, amount);

async function expectBadges() {
  await page.getByText('Member list (2/3)').waitFor();
  await row(NAMES[0]).getByText('150.00').waitFor();
  await row(NAMES[1]).getByText('200.00').waitFor();
  await row(NAMES[2]).getByText('UNPAID').waitFor();
}

/** Vertical centre of an element on the page. */
async function middle(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y + box.height / 2;
}

test('payments on the second turn: roster, collection, next turn, and again after a reload', async () => {
  await addMembers();
  await saveGroupOfThree();
  await settled();
  await page.getByText(GROUP, { exact: true }).filter({ visible: true }).first().waitFor();

  await chooseTurn(DATES[1]);
  await page.getByText('Member list (0/3)').waitFor();
  await pay(NAMES[0], '150');
  await pay(NAMES[1], '200');
  await expectBadges();

  await tab('COLLECTION').click();
  const collection = page.getByText(`2. ${DATES[1]}`);
  await collection.waitFor();
  // The turn's sum stands on its own row; the other turns show 0.00.
  const sum = page.getByText('350.00', { exact: true });
  await sum.nth(1).waitFor(); // once the payments read has answered
  await expect(sum.count()).resolves.toBe(2); // the turn and the total
  expect(Math.abs((await middle(sum.first())) - (await middle(collection)))).toBeLessThan(12);
  await page.getByText('Total', { exact: true }).waitFor();
  expect(
    Math.abs((await middle(sum.last())) - (await middle(page.getByText('Total', { exact: true })))),
  ).toBeLessThan(12);
  await expect(page.getByText('0.00', { exact: true }).count()).resolves.toBe(2);

  await tab('SCHEDULE').click();
  const marker = page.getByLabel('Next turn');
  await marker.waitFor();
  await expect(marker.count()).resolves.toBe(1);
  // Today's turn (row 2) carries the marker: it sits between row 2's name and the row below.
  const markerY = await middle(marker);
  const today = page.getByText(DATES[1], { exact: true }).last();
  const tomorrow = page.getByText(DATES[2], { exact: true }).last();
  const yesterday = page.getByText(DATES[0], { exact: true }).last();
  expect(markerY).toBeGreaterThan(await middle(yesterday));
  expect(markerY).toBeLessThan((await middle(today)) + 12);
  expect(markerY).toBeLessThan(await middle(tomorrow));

  // The ledger's address names its group: the reload comes back to it.
  await page.reload();
  await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
  await page.getByText(GROUP, { exact: true }).filter({ visible: true }).first().waitFor();
  await tab('PAYMENT').click();
  await chooseTurn(DATES[1]);
  await expectBadges();

  expect(app.errors).toEqual([]);
});
