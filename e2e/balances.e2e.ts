// Money that adds up, in the browser: a short payment and one above the deposit, the roster's
// "left" line, the schedule's counts, a payout released on a short turn, the Balances view, the
// reminder read back from the clipboard, and Home's mark of a member who had their payout and
// still owes, and his record in the member editor. With BALANCE_SHOTS set to a folder, screenshots at 390 px wide go there.
import type { Page } from 'playwright-core';

import { newGroup, saveGroupOf } from './groupSteps';
import type { AppPage } from './harness';
import {
  chooseTurn,
  copiedReminder,
  dailyFromYesterday,
  ledgerTab,
  openPayout,
  pay,
  rosterRow,
  savePayout,
  scheduleRow,
} from './ledgerSteps';
import { ANA_BEN_CARA, enterMembers, fullName, openDirectory } from './memberSteps';
import { openPrintView } from './menuSteps';
import { formatDateshortDate } from '../records/format';
import { signedInApp } from './session';

const LINA = { fullName: 'Lina Cruz', givenName: 'Lina', email: 'lina.balances@example.com' };
const MEMBERS = ANA_BEN_CARA;
const [ANA, BEN, CARA] = MEMBERS.map(fullName);
const GROUP = 'Balance Three';
// Daily from yesterday: Ben's turn 1 has passed, Ana's turn 2 is today, Cara's is tomorrow.
const { dates: DATES, start: START } = dailyFromYesterday();
const SHOTS = process.env.BALANCE_SHOTS;

let app: AppPage;
let page: Page;

signedInApp(
  LINA,
  async (opened) => {
    app = opened;
    page = opened.page;
    await page.setViewportSize({ width: 390, height: 844 });
  },
  { clipboard: true },
);

const turnRow = (n: number) => scheduleRow(page, n);
const shot = async (name: string) => {
  if (!SHOTS) return;
  // Past the tab's slide, the dialog's fade and the toast.
  await page.waitForTimeout(3000);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test('short and ahead payments, the payout of a short turn, Balances, the reminder and Due today', async () => {
  await enterMembers(page, MEMBERS);
  // The pot as handlers write it: read as 1,500 for the payout.
  await newGroup(page, { name: GROUP, cash: '₱1,500', deposit: '500', count: '3', start: START });
  await page.getByRole('radio', { name: 'Daily' }).click();
  await saveGroupOf(page, [BEN, ANA, CARA]);

  await chooseTurn(page, DATES[0]);
  await pay(page, ANA, '500');
  await pay(page, BEN, '200');
  await pay(page, CARA, '500');
  // Ben's row is as it was (his amount on the badge); what he has left shows under it.
  await rosterRow(page, BEN).getByText('200.00').waitFor();
  await page.getByText('₱300 left').waitFor();
  await shot('roster-short');
  await chooseTurn(page, DATES[1]);
  await pay(page, ANA, '1000');

  await ledgerTab(page, 'SCHEDULE').click();
  await turnRow(1).getByText('Paid 2 of 3 · 1 short · 1,200.00 of 1,500.00').waitFor();
  await turnRow(2).getByText('Paid 1 of 3 · 1,000.00 of 1,500.00').waitFor();
  await shot('timeline');
  const payout = await openPayout(page, 1);
  await payout.getByText('Collected 1,200.00 of 1,500.00').waitFor();
  await expect(payout.getByLabel('Payout amount').inputValue()).resolves.toBe('1500');
  await savePayout(page, payout);

  // Owed so far: turns 1 and 2. Ben 1,000 less 200; Cara 1,000 less 500; Ana paid ahead.
  await page.getByRole('button', { name: 'Balances' }).click();
  const balances = page.getByTestId('balances-dialog');
  await balances.getByText('Owed to the group so far: ₱1,300').waitFor();
  const rows = await balances.getByTestId(/^balance-/).allInnerTexts();
  expect(rows.map((r) => r.split('\n')[0])).toEqual([BEN, CARA, ANA]);
  await balances.getByText('Owes 800.00').waitFor();
  await balances.getByText(' Received turn 1; owes ₱800').waitFor();
  await balances.getByText('Paid ahead 500.00').waitFor();
  await shot('balances');
  await balances.getByRole('button', { name: 'Close', exact: true }).first().click();
  await balances.waitFor({ state: 'detached' });

  // Today's reminder: who had their payout comes first; Ana's turn 2 is paid.
  await ledgerTab(page, 'PAYMENT').click();
  await chooseTurn(page, DATES[1]);
  expect(await copiedReminder(page)).toBe(
    [
      `Paluwagan reminder: ${GROUP}`,
      `Turn 2, ${formatDateshortDate(DATES[1])} (due today)`,
      'Deposit: 500.00 each',
      `Not yet paid: ${BEN}, ${CARA}`,
    ].join('\n'),
  );

  if (SHOTS) {
    const view = await openPrintView(app);
    await view.screenshot({ path: `${SHOTS}/statement.png`, fullPage: true });
    await view.close();
  }

  await page.getByRole('button', { name: 'Back' }).first().click();
  const due = page.getByTestId('due-today');
  await due.getByText('Turn 2 · paid 1 of 3 · payout due · 1 more turn open').waitFor();
  await due.getByText(`${BEN} received turn 1; owes ₱800`).waitFor();
  await shot('due-today');

  // Ben's record in his editor: turn 1 short; today's turn 2 is due, not late.
  await openDirectory(page);
  await page.getByRole('button', { name: BEN }).click();
  const editor = page.getByTestId('member-editor');
  const record = editor.getByTestId('member-history');
  await record.getByText('1 group: 0 on time · 0 late · 1 short · 0 unpaid').waitFor();
  await record.getByText('Owes ₱800, after a payout').waitFor();
  await shot('member-record');
  expect(app.errors).toEqual([]);
});
