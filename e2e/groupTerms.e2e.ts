// A group's terms in the browser, on the Cloud Firestore emulator: agreed in the group form, a
// late payment and its fee on the schedule, a waiver, the payout dialog starting from the net
// payout, the fees in the reminder read back, and the terms on the member page. With
// TERMS_SHOTS set to a folder, screenshots at 390 px wide go there.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { formatDateshortDate } from '../records/format';
import { closeAdIfShown, fillSlots, newGroup } from './groupSteps';
import type { AppPage } from './harness';
import { ANA, emulatorApp, LORNA, onEmulator } from './emulatorApp';
import { chooseTurn, dailyFromYesterday, pay } from './ledgerSteps';
import { enterMembers } from './memberSteps';
import { openPrintView } from './menuSteps';
import { signInLocal } from './signIn';
import { emulatorDocs } from './emulatorDocs';

const SHOTS = process.env.TERMS_SHOTS;
const BEN = 'Ben Cruz';
const ANA_NAME = `${ANA.first} ${ANA.last}`;
const GROUP = 'Office Terms';
const onTheEmulator = emulatorApp();

let app: AppPage;
let page: Page;

const tab = (name: string) => page.getByRole('tab', { name }).first();
const turnRow = (n: number) => page.getByTestId(`schedule-row-${n}`).filter({ visible: true });
const toast = (text: string) => page.getByTestId('toast-layer').getByText(text).first().waitFor();
const shot = async (name: string, target: Page = page) => {
  if (!SHOTS) return;
  await target.waitForTimeout(2500); // past the slides, fades and toasts
  await target.screenshot({ path: join(SHOTS, `${name}.png`) });
};

onEmulator(
  'terms agreed in the form: a late fee, a waiver, the net payout, the reminder, the member page',
  async () => {
    const { emulator, browser } = onTheEmulator();
    app = onTheEmulator().app;
    page = app.page;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 390, height: 844 });
    const { dates, start } = dailyFromYesterday();
    await signInLocal(page, LORNA);
    await enterMembers(page, [
      ANA,
      { first: 'Ben', last: 'Cruz', mobile: '09170000002', address: 'Cebu' },
    ]);
    // Turn 1 (Ana's) was yesterday, turn 2 (Ben's) is today.
    await newGroup(page, { name: GROUP, cash: '1000', deposit: '500', count: '2', start });
    await page.getByRole('radio', { name: 'Daily' }).click();
    await fillSlots(page, [ANA_NAME, BEN]);
    const terms = page.getByTestId('group-terms');
    await terms.getByRole('radio', { name: 'Fixed per late turn' }).click();
    await terms.getByLabel('Fee per late turn').fill('50');
    await terms.getByRole('radio', { name: 'Fixed per turn' }).click();
    await terms.getByLabel("Handler's fee per turn").fill('100');
    await terms.scrollIntoViewIfNeeded();
    await shot('form-terms');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'EDIT' }).waitFor({ timeout: 20000 });
    await closeAdIfShown(page);

    // Stored as agreed, under the group's id.
    const docs = emulatorDocs(emulator);
    const stored = await docs.list('groupTerms');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      lateFee: 'fixed',
      lateFeeAmount: 50,
      graceDays: 0,
      handlerFee: 'fixed',
      handlerFeeAmount: 100,
    });

    // Ben pays turn 1 today, a day late: the deposit is in, his late fee is not.
    await chooseTurn(page, dates[0]);
    await pay(page, BEN, '500');
    await tab('SCHEDULE').click();
    const fees = turnRow(1).getByRole('button', { name: /^Late fees of turn 1/ });
    await fees.getByText('Late fees ₱100 · ₱100 unpaid').waitFor();
    await turnRow(1).getByText('Paid 0 of 2 · 1 short · 500.00 of 1,000.00').waitFor();
    await shot('timeline-fees');

    // Ana is let off hers.
    await fees.click();
    const dialog = page.getByTestId('turn-fees-dialog');
    await dialog.getByText('1 day late · late fee ₱50, ₱50 unpaid').first().waitFor();
    await dialog.getByRole('button', { name: `Waive the late fee of ${ANA_NAME}` }).click();
    await toast('Late fee waived.');
    await dialog.getByText('1 day late · ₱50 waived').waitFor();
    await dialog.getByRole('button', { name: 'Close', exact: true }).first().click();
    await dialog.waitFor({ state: 'detached' });
    await turnRow(1).getByText('Late fees ₱50 · ₱50 unpaid · 1 waived').waitFor();

    // The payout starts from the pot less the handler's fee.
    await turnRow(1).getByRole('button', { name: 'Release payout of turn 1' }).click();
    const payout = page.getByTestId('payout-dialog');
    await payout.getByText("Pot 1,000.00 · Handler's fee 100.00").waitFor();
    await payout.getByText('Net payout 900.00').waitFor();
    await expect(payout.getByLabel('Payout amount').inputValue()).resolves.toBe('900');
    await shot('payout-net');
    await payout.getByRole('button', { name: 'SAVE' }).click();
    await toast('Payout recorded!');
    await payout.waitFor({ state: 'detached' });
    await turnRow(1)
      .getByText(/Paid out .* · 900\.00/)
      .waitFor();

    // The reminder names Ben's late fee; Ana, who had the payout, first.
    await tab('PAYMENT').click();
    await chooseTurn(page, dates[0]);
    await page.getByRole('button', { name: 'Remind unpaid' }).click();
    await toast('Reminder copied. Paste it in your group chat.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        `Paluwagan reminder: ${GROUP}`,
        `Turn 1, ${formatDateshortDate(dates[0])} (late)`,
        'Deposit: 500.00 each',
        `Not yet paid: ${ANA_NAME}, ${BEN} (₱50 left, late fee ₱50)`,
      ].join('\n'),
    );

    if (SHOTS) {
      const view = await openPrintView(app);
      await view.getByText('₱50 per late turn', { exact: true }).waitFor();
      await view.screenshot({ path: join(SHOTS, 'statement-terms.png'), fullPage: true });
      await view.close();
    }

    // Members see what they agreed to, and Ben's fee in what is left.
    await page.getByRole('button', { name: 'Share with members' }).click();
    const share = page.getByTestId('share-dialog');
    await share.getByRole('button', { name: 'Share with members' }).click();
    const link = page.getByTestId('member-link');
    await link.waitFor();
    const member = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const view = await member.newPage();
    await view.goto((await link.textContent()) ?? '');
    await view.getByRole('heading', { name: GROUP }).waitFor();
    await view
      .getByText(
        "Agreed terms: Late fee ₱50 per late turn · Handler's fee ₱100 per turn. Late fees are in what is left.",
      )
      .waitFor();
    expect(await view.locator('tbody tr').first().locator('td').nth(1).textContent()).toBe(
      'Short, ₱50 left',
    );
    if (SHOTS) await view.screenshot({ path: join(SHOTS, 'member-terms.png'), fullPage: true });
    await member.close();
  },
  240000,
);
