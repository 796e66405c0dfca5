// The handler's files in the browser: a group's CSV statement and print view, then a backup,
// the account deleted with its data, and the backup imported into the account made anew.
// Every download is read back.
import { readFileSync } from 'node:fs';
import type { Download, Page } from 'playwright-core';

import { closeAdIfShown, fillSlots, groupRow, newGroup } from './groupSteps';
import { openApp, sharedBrowser, type AppPage } from './harness';
import { chooseTurn, pay } from './ledgerSteps';
import { enterMembers } from './memberSteps';
import { openMenu } from './menuSteps';
import { signInLocal, waitForSignInButton } from './signIn';
import { addDays, toDateText } from '../records/timeText';

const browser = sharedBrowser();

const LINA = { fullName: 'Lina Bautista', givenName: 'Lina', email: 'lina.files@example.com' };
/**
 * The second name carries an ñ, double quotes and a comma, so the CSV has to quote and escape it
 * and the file name has to drop the punctuation. The array order is also the slot order that the
 * expected rows rely on.
 */
const MEMBERS = [
  { first: 'Ana', last: 'Reyes', mobile: '09170000001', address: 'Quezon City' },
  { first: 'Niño', last: '"Boy", Sta. Cruz', mobile: '09170000002', address: 'Cebu' },
  { first: 'Cara', last: 'Lim', mobile: '09175550003', address: 'Davao' },
];
const NAMES = MEMBERS.map((m) => `${m.first} ${m.last}`);
/**
 * The angle brackets and ampersand are special in HTML, so the print view must escape them for its
 * heading to read back as this exact text.
 */
const GROUP = 'Sahod <Ñ> & Co';

// Daily from yesterday: turn 2 is today.
const DAYS = [-1, 0, 1].map((k) => addDays(new Date(), k));
const DATES = DAYS.map(toDateText);
/** The group CSV's rows of a turn nobody has paid yet: one per member, in slot order. */
const unpaidTurn = (turn: string, date: string) =>
  NAMES.map((n, i) => [
    turn,
    date,
    n,
    String(i + 1),
    '0.00',
    'unpaid',
    '',
    '',
    '500.00',
    '',
    '',
    '',
  ]);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Eight digits, day then month then year, without slashes. getMonth counts from 0, hence the +1: 5
 * March 2024 gives 05032024.
 */
const START = `${pad(DAYS[0].getDate())}${pad(DAYS[0].getMonth() + 1)}${DAYS[0].getFullYear()}`;

/**
 * Leaves the ledger open with turn 2 chosen, where Ana has paid her 500 in full, the second member
 * 250 of 500, and Cara nothing. The figures expected in both tests follow from these two payments.
 */
async function groupWithPayments(page: Page) {
  await enterMembers(page, MEMBERS);
  await newGroup(page, { name: GROUP, cash: '1500', deposit: '500', count: '3', start: START });
  await page.getByRole('radio', { name: 'Daily' }).click();
  await fillSlots(page, NAMES);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
  await closeAdIfShown(page);
  // The turn has to be chosen before paying, because the expected statement has both payments
  // under turn 2.
  await chooseTurn(page, DATES[1]);
  await pay(page, NAMES[0], '500');
  await pay(page, NAMES[1], '250');
}

async function savedText(download: Download): Promise<{ name: string; bytes: Buffer }> {
  // path() waits for the download to finish and rejects if it failed. The content is kept as bytes
  // so that a test can check the file's first bytes and upload the same file again later.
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
    // This case must come before the plain quote below, or the first of two doubled quotes would
    // end the field. For example, "a ""b"", c" in the file gives the single cell a "b", c, and the
    // extra i++ skips the second quote of each pair.
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      // An opening or closing quote switches the state and is not added to the cell. An empty
      // quoted field therefore opens, closes and yields an empty string.
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      row.push(cell);
      cell = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      // A row is stored only at a CRLF outside quotes. Text after the last CRLF is dropped, so a
      // statement whose final row lacks the line ending would come back one row short and fail the
      // comparison.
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

/**
 * Both variables pass from the first test to the second: the open page, still on the group's
 * ledger, and the statement's rows, to be compared after the import. The second test cannot run
 * alone.
 */
let app: AppPage;
let firstCsv: string[][] = [];

async function downloadCsv(page: Page): Promise<{ name: string; bytes: Buffer }> {
  await openMenu(page.getByRole('button', { name: 'Group statement' }));
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed. The other Promise.all pairs here follow the same order.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('menuitem', { name: 'Download CSV' }).click(),
  ]);
  return savedText(download);
}

/** Everything the app keeps in this browser: every IndexedDB store and localStorage, as text. */
function deviceStorage(page: Page): Promise<string> {
  // The callback runs inside the page, where nothing from this module is in scope, so its helper
  // is defined within it. The result goes back as one string that can be searched for an id
  // wherever it is stored.
  return page.evaluate(async () => {
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
    const parts: unknown[] = [{ ...localStorage }];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database at its current one, so looking does not
      // trigger an upgrade.
      const db = await request(indexedDB.open(name));
      for (const store of db.objectStoreNames)
        parts.push(await request(db.transaction(store).objectStore(store).getAll()));
      // A connection left open could block the app from later upgrading or deleting the database.
      db.close();
    }
    return JSON.stringify(parts);
  });
}

test('a group with payments: its CSV statement and its print view', async () => {
  app = await openApp(browser());
  const { page, context } = app;
  await signInLocal(page, LINA);
  await groupWithPayments(page);

  // Pictures are written only when this variable names a folder, and no check depends on them.
  if (process.env.STATEMENT_SHOTS)
    await page.screenshot({ path: `${process.env.STATEMENT_SHOTS}/ledger.png` });
  const csv = await downloadCsv(page);
  const today = new Date();
  // Runs of spaces and punctuation in the group name become one hyphen while the Ñ stays, so
  // "Sahod <Ñ> & Co" gives Sahod-Ñ-Co.
  expect(csv.name).toBe(
    `Sahod-Ñ-Co-${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}.csv`,
  );
  // The file starts with the UTF-8 byte order mark. It is cut off before parsing, or it would
  // stick to the first heading, "Turn".
  expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows = parseCsv(csv.bytes.subarray(3).toString('utf8'));
  firstCsv = rows;
  const saved = toDateText(today);
  // Turn rows come first, then turn totals, member totals and the grand total. Each turn is due 3
  // × 500 = 1500, so turn 2 has 1500 − 750 = 750 left. Member balances count turns 1 and 2 only:
  // Ana owes 1000 − 500 = 500, the second member 750 and Cara 1000, which add up to the grand
  // total of 2250. "1 of 9 paid" covers 3 members over 3 turns, and the short payment does not
  // count as paid.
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
      'Balance',
      'Method',
      'Reference',
      'Received on',
    ],
    ...unpaidTurn('1', DATES[0]),
    ['2', DATES[1], NAMES[0], '1', '500.00', 'paid', saved, '', '0.00', '', '', ''],
    ['2', DATES[1], NAMES[1], '2', '250.00', 'short', saved, '', '250.00', '', '', ''],
    ['2', DATES[1], NAMES[2], '3', '0.00', 'unpaid', '', '', '500.00', '', '', ''],
    ...unpaidTurn('3', DATES[2]),
    ['1', DATES[0], 'Turn total', '', '0.00', '0 of 3 paid', '', '', '1500.00', '', '', ''],
    ['2', DATES[1], 'Turn total', '', '750.00', '1 of 3 paid', '', '', '750.00', '', '', ''],
    ['3', DATES[2], 'Turn total', '', '0.00', '0 of 3 paid', '', '', '1500.00', '', '', ''],
    // Turns 1 and 2 (today's) are owed so far.
    ['', '', NAMES[0], 'Member total', '500.00', 'owes 500.00', '', '0.00', '500.00', '', '', ''],
    ['', '', NAMES[1], 'Member total', '250.00', 'owes 750.00', '', '0.00', '750.00', '', '', ''],
    ['', '', NAMES[2], 'Member total', '0.00', 'owes 1000.00', '', '0.00', '1000.00', '', '', ''],
    ['', '', 'Grand total', '', '750.00', '1 of 9 paid', '', '0.00', '2250.00', '', '', ''],
  ]);

  await openMenu(page.getByRole('button', { name: 'Group statement' }));
  // The print view opens as a new page, so the event is awaited on the context and not on the
  // current page.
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
  // Turn 2 shows 1/3 beside 750.00 because the short 250 adds to the amount but not to the number
  // of members paid.
  expect(schedule).toEqual([
    ['1', DATES[0], NAMES[0], '0/3', '0.00', ''],
    ['2', DATES[1], NAMES[1], '1/3', '750.00', ''],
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

test('export, delete account and data, sign in anew, import: the same groups, members and payments', async () => {
  // Carries on from the ledger where the first test stopped, so Back is needed to reach Home and
  // its Menu.
  const { page } = app;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export my data' }).click(),
  ]);
  const backup = await savedText(download);
  const shots = process.env.STATEMENT_SHOTS;
  if (shots) await page.screenshot({ path: `${shots}/menu.png` });
  expect(backup.name).toMatch(/^paluwagan-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const file = JSON.parse(backup.bytes.toString('utf8'));
  expect([file.format, file.version, file.userInfo.email]).toEqual([
    'paluwagan-handler-backup',
    1,
    LINA.email,
  ]);
  // Kept to prove the deletion: the id must be in the device's storage before it and absent after
  // it.
  const oldID: string = file.handlerID;
  const counts = ['paluwaganHD', 'paluwaganDT', 'member', 'payment', 'payout'].map(
    (k) => file[k].length,
  );
  // One group, three turns, three members, two payments and no payouts: the same figures that the
  // delete dialog and the import question must state in words.
  expect(counts).toEqual([1, 3, 3, 2, 0]);
  // Without this check, the later one that the id is gone would also pass if the search never
  // looked where the app stores it.
  expect(await deviceStorage(page)).toContain(oldID);

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Delete account and data' }).click();
  const dialog = page.getByTestId('delete-account-dialog');
  await dialog
    .getByText(
      'This deletes 1 group, 3 members, 3 turns, 2 payments and no payouts, your profile, and your account. It cannot be undone.',
    )
    .waitFor();
  const confirm = dialog.getByRole('button', { name: 'Delete everything' });
  // Lower case is not enough: the button stays disabled until the word is typed in capitals.
  await dialog.getByLabel('Type DELETE').fill('delete');
  await expect(confirm.isDisabled()).resolves.toBe(true);
  await dialog.getByLabel('Type DELETE').fill('DELETE');
  if (shots) await page.screenshot({ path: `${shots}/delete.png` });
  await confirm.click();
  await waitForSignInButton(page);
  await page.getByText('Your account and its data are deleted.').first().waitFor();
  // Nothing of the account is left on this device: not in the store, not in the chooser.
  expect(await deviceStorage(page)).not.toContain(oldID);

  // The device's account chooser has forgotten it: signing in makes it anew, with a new id.
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByTestId('account-chooser');
  await chooser.getByRole('button', { name: 'Use another account' }).waitFor();
  await expect(
    chooser.getByRole('button', { name: `${LINA.fullName}, ${LINA.email}` }).count(),
  ).resolves.toBe(0);
  // signInLocal starts by pressing the sign-in button itself, so the chooser opened for this check
  // has to be closed first.
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await signInLocal(page, LINA);
  // The new account starts without the group, so finding it later shows that the import brought it
  // back.
  await expect(groupRow(page, GROUP).count()).resolves.toBe(0);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const [picker] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import data' }).click(),
  ]);
  // The file is supplied from memory with the exact bytes downloaded earlier, so nothing has to be
  // written to disk.
  await picker.setFiles({ name: backup.name, mimeType: 'application/json', buffer: backup.bytes });
  const ask = page.getByTestId('alert-dialog');
  await ask
    .getByText('This file holds 1 group, 3 members, 3 turns, 2 payments and no payouts.', {
      exact: false,
    })
    .waitFor();
  await ask.getByRole('button', { name: 'IMPORT' }).click();
  await page.getByText('Import done.').first().waitFor();

  await page.getByRole('button', { name: 'Back' }).click();
  await groupRow(page, GROUP).first().click();
  await page.getByRole('button', { name: 'EDIT' }).waitFor();
  // The ledger opens on a turn without payments. Choosing turn 2 then shows 2/3, because this
  // count includes the short payer, unlike the statement's "1 of 3 paid".
  await page.getByText('Member list (0/3)').waitFor();
  await chooseTurn(page, DATES[1]);
  await page.getByText('Member list (2/3)').waitFor();
  const again = await downloadCsv(page);
  // The two statements must match row for row, including the short payment, the saved dates and
  // the totals.
  expect(parseCsv(again.bytes.subarray(3).toString('utf8'))).toEqual(firstCsv);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'MEMBER' }).click();
  for (const n of NAMES) await page.getByText(n, { exact: true }).waitFor();

  // The member statement, from the member's editor: every turn of the group, paid or not.
  await page.getByRole('button', { name: NAMES[1] }).click();
  const editor = page.getByTestId('member-editor');
  const [memberCsv] = await Promise.all([
    page.waitForEvent('download'),
    editor.getByRole('button', { name: 'Download CSV' }).click(),
  ]);
  const member = await savedText(memberCsv);
  expect(member.name).toMatch(/^Niño-Boy-Sta-Cruz-\d{4}-\d{2}-\d{2}\.csv$/);
  // The balance runs down the rows: 500 after turn 1, 500 + 250 = 750 after turn 2, and still 750
  // at turn 3, which is not yet due although 500 is left on it. The totals name one past unpaid
  // turn of 500.00 because turn 2 is today and not yet past. With a single group, the "All groups"
  // row repeats its figures.
  expect(parseCsv(member.bytes.subarray(3).toString('utf8'))).toEqual([
    [
      'Group',
      'Turn',
      'Turn date',
      'Amount paid',
      'Status',
      'Payment saved',
      'Left',
      'Balance',
      'Method',
      'Reference',
      'Received on',
    ],
    [GROUP, '1', DATES[0], '0.00', 'unpaid', '', '500.00', '500.00', '', '', ''],
    [
      GROUP,
      '2',
      DATES[1],
      '250.00',
      'short',
      toDateText(new Date()),
      '250.00',
      '750.00',
      '',
      '',
      '',
    ],
    [GROUP, '3', DATES[2], '0.00', 'not yet due', '', '500.00', '750.00', '', '', ''],
    [GROUP, 'Total', '', '250.00', '1 past turn unpaid (500.00)', '', '', '750.00', '', '', ''],
    [
      'All groups',
      'Total',
      '',
      '250.00',
      '1 past turn unpaid (500.00)',
      '',
      '',
      '750.00',
      '',
      '',
      '',
    ],
  ]);
  const [view] = await Promise.all([
    app.context.waitForEvent('page'),
    editor.getByRole('button', { name: 'Print view' }).click(),
  ]);
  await view.waitForLoadState();
  // The heading must show the name with its quotes and comma intact, unlike the file name above.
  await expect(view.locator('h1').textContent()).resolves.toBe(NAMES[1]);
  await view.getByText('Unpaid past turns: 1').waitFor();
  if (shots) await view.screenshot({ path: `${shots}/member-statement.png`, fullPage: true });
  await view.close();
  expect(app.errors).toEqual([]);
});

afterAll(async () => {
  // If opening the app failed, `app` is still unset and there is no context to close.
  await app?.context.close();
});
