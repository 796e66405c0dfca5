// The handler's files in the browser: a group's CSV statement and print view, read back from
// the downloads.
import { readFileSync } from 'node:fs';
import type { Download, Page } from 'playwright-core';

import { closeAdIfShown, fillSlots, newGroup } from './groupSteps';
import { openApp, sharedBrowser, type AppPage } from './harness';
import { chooseTurn, pay } from './ledgerSteps';
import { enterMembers } from './memberSteps';
import { signInLocal } from './signIn';
import { addDays, toDateText } from '../records/timeText';

const browser = sharedBrowser();

const LINA = { fullName: 'Lina Bautista', givenName: 'Lina', email: 'lina.files@example.com' };
const MEMBERS = [
  { first: 'Ana', last: 'Reyes', mobile: '09170000001', address: 'Quezon City' },
  { first: 'Niño', last: '"Boy", Sta. Cruz', mobile: '09170000002', address: 'Cebu' },
  { first: 'Cara', last: 'Lim', mobile: '09175550003', address: 'Davao' },
];
const NAMES = MEMBERS.map((m) => `${m.first} ${m.last}`);
const GROUP = 'Sahod <Ñ> & Co';

// Daily from yesterday: turn 2 is today.
const DAYS = [-1, 0, 1].map((k) => addDays(new Date(), k));
const DATES = DAYS.map(toDateText);
const pad = (n: number) => String(n).padStart(2, '0');
const START = `${pad(DAYS[0].getDate())}${pad(DAYS[0].getMonth() + 1)}${DAYS[0].getFullYear()}`;

async function groupWithPayments(page: Page) {
  await enterMembers(page, MEMBERS);
  await newGroup(page, { name: GROUP, cash: '1500', deposit: '500', count: '3', start: START });
  await page.getByRole('radio', { name: 'Daily' }).click();
  await fillSlots(page, NAMES);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
  await closeAdIfShown(page);
  await chooseTurn(page, DATES[1]);
  await pay(page, NAMES[0], '500');
  await pay(page, NAMES[1], '250');
}

async function savedText(download: Download): Promise<{ name: string; bytes: Buffer }> {
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

/** Parses RFC 4180 text back into rows (quoted fields may hold commas, quotes and line breaks). */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      row.push(cell);
      cell = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else {
      cell += c;
    }
  }
  return rows;
}

let app: AppPage;

test('a group with payments: its CSV statement and its print view', async () => {
  app = await openApp(browser());
  const { page, context } = app;
  await signInLocal(page, LINA);
  await groupWithPayments(page);

  if (process.env.STATEMENT_SHOTS)
    await page.screenshot({ path: `${process.env.STATEMENT_SHOTS}/ledger.png` });
  await page.getByRole('button', { name: 'Group statement' }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: 'Download CSV' }).click(),
  ]);
  const csv = await savedText(download);
  const today = new Date();
  expect(csv.name).toBe(
    `Sahod-Ñ-Co-${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}.csv`,
  );
  expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows = parseCsv(csv.bytes.subarray(3).toString('utf8'));
  const saved = toDateText(today);
  expect(rows).toEqual([
    [
      'Turn',
      'Turn date',
      'Member',
      'Slot',
      'Amount paid',
      'Paid or unpaid',
      'Payment saved',
      'Payout',
    ],
    ...NAMES.map((n, i) => ['1', DATES[0], n, String(i + 1), '0.00', 'unpaid', '', '']),
    ['2', DATES[1], NAMES[0], '1', '500.00', 'paid', saved, ''],
    ['2', DATES[1], NAMES[1], '2', '250.00', 'paid', saved, ''],
    ['2', DATES[1], NAMES[2], '3', '0.00', 'unpaid', '', ''],
    ...NAMES.map((n, i) => ['3', DATES[2], n, String(i + 1), '0.00', 'unpaid', '', '']),
    ['1', DATES[0], 'Turn total', '', '0.00', '0 of 3 paid', '', ''],
    ['2', DATES[1], 'Turn total', '', '750.00', '2 of 3 paid', '', ''],
    ['3', DATES[2], 'Turn total', '', '0.00', '0 of 3 paid', '', ''],
    ['', '', 'Grand total', '', '750.00', '2 of 9 paid', '', '0.00'],
  ]);

  await page.getByRole('button', { name: 'Group statement' }).click();
  const [view] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('menuitem', { name: 'Print view' }).click(),
  ]);
  await view.waitForLoadState();
  await expect(view.locator('h1').textContent()).resolves.toBe(GROUP);
  const schedule = await view
    .locator('table')
    .first()
    .locator('tbody tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)),
    );
  expect(schedule).toEqual([
    ['1', DATES[0], NAMES[0], '0/3', '0.00', ''],
    ['2', DATES[1], NAMES[1], '2/3', '750.00', ''],
    ['3', DATES[2], NAMES[2], '0/3', '0.00', ''],
  ]);
  if (process.env.STATEMENT_SHOTS) {
    const dir = process.env.STATEMENT_SHOTS;
    await view.screenshot({ path: `${dir}/statement-phone.png`, fullPage: true });
    await view.pdf({ path: `${dir}/statement-a4.pdf`, format: 'A4' });
  }
  await view.close();
  expect(app.errors).toEqual([]);
});

afterAll(async () => {
  await app?.context.close();
});
