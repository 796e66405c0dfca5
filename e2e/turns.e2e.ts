// Beyond the ledger in the browser: payments on two turns, a reminder of who has not paid
// (read back from the clipboard), turn 1's payout released and undone on the schedule tab,
// and Home's "Due today" leading to the ledger on today's turn.
import type { Page } from 'playwright-core';

import { newGroup, saveGroupOf, toastSays } from './groupSteps';
import type { AppPage } from './harness';
import {
  chooseTurn as chooseTurnOn,
  copiedReminder,
  dailyFromYesterday,
  ledgerTab,
  openPayout,
  pay as payOn,
  savePayout,
  scheduleRow,
} from './ledgerSteps';
import { ANA_BEN_CARA, enterMembers, fullName } from './memberSteps';
import { formatDateshortDate } from '../records/format';
import { signedInApp } from './session';

const LINA = { fullName: 'Lina Santos', givenName: 'Lina', email: 'lina.turns@example.com' };
const MEMBERS = ANA_BEN_CARA;
const NAMES = MEMBERS.map(fullName);
const GROUP = 'Turns Three';

// Daily from yesterday: turn 1 has passed, turn 2 is today, turn 3 is tomorrow.
const { dates: DATES, start: START } = dailyFromYesterday();

/**
 * Both are set in the signedInApp callback below, so the helpers that close over `page` can run
 * only once it has been called.
 */
let app: AppPage;
let page: Page;

signedInApp(
  LINA,
  (opened) => {
    app = opened;
    page = opened.page;
  },
  { clipboard: true },
);

const settled = () =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached', timeout: 20000 });
const turnRow = (n: number) => scheduleRow(page, n);

/**
 * Reads `page` at each call; binding it here would capture undefined, as no page is open when the
 * module loads.
 */
const chooseTurn = (date: string) => chooseTurnOn(page, date);
const pay = (name: string, amount: string) => payOn(page, name, amount);

test('payments on two turns, the reminder, a payout released and undone, and "Due today" on Home', async () => {
  await enterMembers(page, MEMBERS);
  await page.getByText(`Hi, ${LINA.givenName}`).first().waitFor();
  await newGroup(page, { name: GROUP, cash: '5000', deposit: '500', count: '3', start: START });
  await page.getByRole('radio', { name: 'Daily' }).click();
  for (const d of DATES) await page.getByText(d).first().waitFor();
  await saveGroupOf(page, NAMES);

  await chooseTurn(DATES[0]);
  await pay(NAMES[0], '500');
  await pay(NAMES[1], '500');
  await chooseTurn(DATES[1]);
  await pay(NAMES[0], '500');
  await page.getByText('Member list (1/3)').waitFor();

  expect(await copiedReminder(page)).toBe(
    [
      `Paluwagan reminder: ${GROUP}`,
      `Turn 2, ${formatDateshortDate(DATES[1])} (due today)`,
      'Deposit: 500.00 each',
      `Not yet paid: ${NAMES[1]}, ${NAMES[2]}`,
    ].join('\n'),
  );
  // A desktop browser cannot open sms: links, so no row offers one.
  await expect(page.getByRole('button', { name: /^Text / }).count()).resolves.toBe(0);

  await ledgerTab(page, 'SCHEDULE').click();
  await turnRow(1).getByText('Paid 2 of 3 · 1,000.00 of 1,500.00').waitFor();
  await turnRow(1).getByText('1 unpaid').waitFor();
  await turnRow(1).getByText('Payout overdue').waitFor();
  await turnRow(2).getByText('Paid 1 of 3 · 500.00 of 1,500.00').waitFor();
  await turnRow(2).getByText('Payout due').waitFor();
  await turnRow(3).getByText('Payout later').waitFor();

  const dialog = await openPayout(page, 1);
  await expect(dialog.getByLabel('Payout amount').inputValue()).resolves.toBe('5000');
  await savePayout(page, dialog);
  const releasedText = `Paid out ${formatDateshortDate(DATES[1])} · 5,000.00`;
  await turnRow(1).getByText(releasedText).waitFor();
  await expect(turnRow(1).getByText('Payout overdue').count()).resolves.toBe(0);

  await turnRow(1).getByRole('button', { name: 'Undo payout of turn 1' }).click();
  const confirm = page.getByTestId('alert-dialog');
  await confirm.getByText('Undo this payout?').waitFor();
  await confirm.getByRole('button', { name: 'UNDO' }).click();
  await toastSays(page, 'Payout undone!');
  await turnRow(1).getByText('Payout overdue').waitFor();
  await expect(turnRow(1).getByText(releasedText).count()).resolves.toBe(0);

  // Home: today's turn, with turn 1 still open behind it; its line opens the ledger on turn 2.
  await page.getByRole('button', { name: 'Back' }).first().click();
  const due = page.getByTestId('due-today');
  await due.getByText('Turn 2 · paid 1 of 3 · payout due · 1 more turn open').waitFor();
  await due.getByLabel(`Due today: ${GROUP}`).click();
  await page.getByRole('button', { name: 'EDIT' }).waitFor();
  await settled();
  await page.getByRole('button', { name: 'Select schedule' }).getByText(DATES[1]).waitFor();
  await page.getByText('Member list (1/3)').waitFor();

  expect(app.errors).toEqual([]);
});
