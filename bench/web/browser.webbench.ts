// `npm run bench:web`, a handler's data: a bench build (EXPO_PUBLIC_BENCH=on) seeded with a
// handler's data at each size, then the screens a handler waits for, timed from the press to
// what it shows, plainly and under the phone profile (its 4× slower CPU matters here; the data
// is on the device). Each run is one step of a handler's round; the first run is the first
// after the app's start, cold, and is printed beside the median. Figures only: nothing passes
// or fails on a time. First visits and Lighthouse are in firstVisit.webbench.ts.
//   BENCH_SIZES=small,large,huge  BENCH_RUNS=5  BENCH_PROFILES=plain,phone
import type { Browser, Locator, Page } from 'playwright-core';

import { launch } from '../../e2e/harness';
import { exportAndServe, type WebBuild } from '../../e2e/webBuild';
import { addDays, toDateText } from '../../records/timeText';
import { currencyFormat } from '../../records/format';
import { median, SIGN_IN_LABEL } from './pageTiming';
import { applyProfile, PROFILES } from './phoneProfile';
import {
  foundName,
  groupName,
  paymentsOf,
  SEARCH_KEYS,
  SIZES,
  totalOf,
  type BenchSize,
} from './sizes';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WANTED = (process.env.BENCH_SIZES ?? 'small,large,huge').split(',');
const SIGNED_IN_KEY = 'paluwagan.localSignedIn';
const LONG = 600000;

const print = (text: string) => process.stdout.write(text + '\n');
const row = (label: string, values: number[]) =>
  print(
    `  ${label.padEnd(48)} median ${median(values).toFixed(0).padStart(6)} ms   first ${values[0].toFixed(0).padStart(6)} ms   runs ${values.map((v) => v.toFixed(0)).join(' ')}`,
  );

let browser: Browser;
let bench: WebBuild;

beforeAll(async () => {
  bench = await exportAndServe({ EXPO_PUBLIC_BENCH: 'on' });
  browser = await launch();
}, LONG);

afterAll(async () => {
  await browser?.close();
  await bench?.close();
});

const settled = (page: Page) =>
  page.getByTestId('busy-overlay').first().waitFor({ state: 'detached' });

/** From the press to what it shows. A control is first waited for until it can be pressed (a menu still opening, say), so only the app's own time counts. */
async function timed(
  action: Locator | (() => Promise<unknown>),
  shown: () => Promise<unknown>,
): Promise<number> {
  if (typeof action !== 'function') {
    const control = action;
    await control.click({ trial: true });
    action = () => control.click();
  }
  const start = Date.now();
  await action();
  await shown();
  return Date.now() - start;
}

async function seedSize(page: Page, size: BenchSize) {
  const email = `bench-${size.name}@example.com`;
  const account = await page.evaluate((input) => window.paluwaganBench!.addAccount(input), {
    fullName: 'Bench Handler',
    givenName: 'Bench',
    email,
  });
  // A key that nothing else in a member's record carries.
  const key = SEARCH_KEYS.find((k) => !account.id.includes(k)) ?? 'q';
  const started = Date.now();
  const ticker = setInterval(() => {
    page
      .evaluate(() => window.paluwaganBench?.progress ?? 0)
      .then((n) =>
        process.stdout.write(
          `\r  seeding ${size.name}: ${n} documents, ${((Date.now() - started) / 1000).toFixed(0)} s   `,
        ),
      )
      .catch(() => undefined);
  }, 5000);
  try {
    const result = (await page.evaluate(([s, id, k]) => window.paluwaganBench!.seed(s, id, k), [
      size,
      account.id,
      key,
    ] as const)) as { groups: number; members: number; ms: number };
    print(
      `\r  seeded in ${(result.ms / 1000).toFixed(1)} s; the store reads back ${result.groups} groups, ${result.members} members`,
    );
    expect(result).toMatchObject({ groups: size.groups, members: size.members });
  } finally {
    clearInterval(ticker);
  }
  return { account, key };
}

for (const size of SIZES.filter((s) => WANTED.includes(s.name))) {
  test(
    `${size.name}: ${size.groups} groups, ${size.members} members, ${paymentsOf(size)} payments`,
    async () => {
      print(
        `\n${size.name}: ${size.groups} groups of ${size.slotsPerGroup} slots, ${size.members} members, ${paymentsOf(size)} payments`,
      );
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      page.setDefaultTimeout(Number(process.env.BENCH_WAIT_MS ?? 120000));
      await page.goto(bench.url);
      await page.getByRole('button', { name: SIGN_IN_LABEL }).waitFor();
      const { account, key } = await seedSize(page, size);

      const n = size.slotsPerGroup;
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      let f: Record<string, number[]> = {};
      const add = (label: string, ms: number) => (f[label] ??= []).push(ms);

      // Plain first: the phone's CPU slowdown, once set, stays on the page.
      for (const [p, profile] of PROFILES.entries()) {
        await applyProfile(page, profile);
        f = {};
        print(`  ${profile === 'phone' ? 'phone profile (4× CPU)' : 'plain'}:`);
        try {
          // One page load: the first run starts cold, as after opening the app; every run after it
          // signs out and in again, as a handler going back to the app.
          await page.evaluate((k) => localStorage.removeItem(k), SIGNED_IN_KEY);
          await page.goto(bench.url);
          for (let r = 0; r < RUNS; r++) {
            // The newest groups are listed first (a row is named "<group>, Start date: …"); each
            // run opens another of them, each profile its own (a run pays a turn of its group).
            const g = size.groups - 1 - ((p * RUNS + r) % size.groups);
            await button(SIGN_IN_LABEL).waitFor();
            await settled(page);
            await button(SIGN_IN_LABEL).click();
            const chosen = page
              .getByTestId('account-chooser')
              .getByRole('button', { name: `Bench Handler, ${account.email}` });
            await chosen.waitFor();
            add(
              'sign-in to Home list (incl. the fixed 1 s wait)',
              await timed(chosen, () =>
                page
                  .getByLabel(`${groupName(size.groups - 1)}, `)
                  .first()
                  .waitFor(),
              ),
            );
            await settled(page);
            add(
              'open a group to its roster',
              await timed(page.getByLabel(`${groupName(g)}, `).first(), () =>
                page.getByText(`Member list (${n}/${n})`).waitFor(),
              ),
            );
            await settled(page);

            // The store itself, timed in the page: Home's two reads and a ledger's payment read
            // (after the first group is opened, so the first run opens it as soon as Home shows).
            const reads = (await page.evaluate(
              ([id, slotID]) => window.paluwaganBench!.timeReads(id, slotID),
              [account.id, `bg${g}-s1`] as const,
            )) as { homeReads: number; paymentRead: number; payments: number };
            expect(reads.payments).toBe(size.slotsPerGroup);
            add("store: Home's two reads", reads.homeReads);
            add("store: a ledger's payment read", reads.paymentRead);

            const unpaidTurn = page.getByRole('menuitem', {
              name: firstUnpaidTurn(size, g),
              exact: true,
            });
            await page.getByRole('button', { name: 'Select schedule' }).click(); // its name carries the turn shown
            add(
              'switch turns',
              await timed(unpaidTurn, () => page.getByText(`Member list (0/${n})`).waitFor()),
            );
            await settled(page);

            // An unpaid row of the roster (rows are named by what they show, badge last).
            const first = page.getByRole('button', { name: /UNPAID$/ }).first();
            await first.click();
            const dialog = page.getByTestId('payment-dialog');
            await dialog.getByRole('button', { name: '5', exact: true }).click();
            add(
              'save a payment to its badge',
              await timed(dialog.getByRole('button', { name: 'SAVE' }), () =>
                page.getByText('5.00', { exact: true }).waitFor(),
              ),
            );
            await dialog.waitFor({ state: 'detached' });

            add(
              'COLLECTION shown',
              await timed(page.getByRole('tab', { name: 'COLLECTION' }).first(), () =>
                page.getByText(currencyFormat(totalOf(size, g) + 5), { exact: true }).waitFor(),
              ),
            );

            await button('EDIT').click();
            await button('SAVE').or(button('UPDATE')).first().waitFor();
            await settled(page);
            const slotMember = page
              .getByRole('button', { name: /^[A-Z][a-z]+ [A-Z][a-z]+ \d+$/ })
              .first();
            await slotMember.click();
            const picker = page.getByTestId('member-picker');
            const search = picker.getByLabel('Search member', { exact: true });
            await search.waitFor();
            await search.fill('');
            // The picker's first row (the list is drawn as it scrolls: it is the one surely drawn).
            const firstRow = picker
              .getByRole('button', { name: /^[A-Z][a-z]+ [A-Z][a-z]+ \d+$/ })
              .first();
            await firstRow.waitFor();
            const other = picker.getByRole('button', {
              name: (await firstRow.innerText()).trim(),
              exact: true,
            });
            add(
              'picker search result after a keystroke',
              await timed(
                () => search.press(key),
                async () => {
                  await picker.getByRole('button', { name: foundName(key), exact: true }).waitFor();
                  await other.waitFor({ state: 'detached' });
                },
              ),
            );
            await search.fill('');
            await picker.getByRole('button', { name: 'Close', exact: true }).click();
            await picker.waitFor({ state: 'hidden' });
            await button('Back').click();
            await button('EDIT').waitFor();
            await button('Back').click();
            await page.getByText('Hi, Bench').first().waitFor();
            await settled(page);

            add(
              'member directory shown',
              await timed(button('MEMBER'), () =>
                page.getByRole('button', { name: /^1\. / }).first().waitFor(),
              ),
            );
            await button('Back').click();
            await page.getByText('Hi, Bench').first().waitFor();
            await button('Menu').click();
            await button('log out').click();
          }
        } catch (error) {
          await page.screenshot({
            path: `${process.env.TMPDIR ?? '/tmp'}/bench-${size.name}-failed.png`,
          });
          await context.close();
          throw error;
        } finally {
          for (const [label, values] of Object.entries(f)) row(label, values);
        }
        expect(Object.keys(f)).toHaveLength(9);
      }
      await context.close();
    },
    4 * LONG,
  );
}

/** The first unpaid turn of group `g`: daily turns from the group's start, which is day g. */
const firstUnpaidTurn = (size: BenchSize, g: number) =>
  toDateText(addDays(new Date(2024, 0, 1), g + size.paidTurns));
