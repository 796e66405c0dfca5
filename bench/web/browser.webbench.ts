// `npm run bench:web`: the app's web build in Chromium, figures only (nothing passes or fails on
// a time). Part one: the JS of the first screen and the time to the sign-in button, beside a
// blank Expo app when BENCH_BLANK_DIR names its exported folder. Part two: a bench build
// (EXPO_PUBLIC_BENCH=on) seeded with a handler's data at each size, then the screens a handler
// waits for, timed from the press to what it shows.
//   BENCH_SIZES=small,large,huge  BENCH_RUNS=5  BENCH_BLANK_DIR=/blank/dist  BENCH_COMPARE=name=/dist,...
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { emulatorJar, startEmulator, type RunningEmulator } from '../../scripts/firestoreEmulator';

import { launch } from '../../e2e/harness';
import { exportAndServe, type WebBuild } from '../../e2e/webBuild';
import { addDays, toDateText } from '../../records/timeText';
import { currencyFormat } from '../../records/format';
import {
  kb,
  mainScripts,
  median,
  scriptsBefore,
  shownAt,
  sizeOf,
  SIGN_IN_LABEL,
  watchFirstShow,
} from './pageTiming';
import { serveDir } from './serveDir';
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
let app: WebBuild;
let bench: WebBuild;

beforeAll(async () => {
  [app, bench] = await Promise.all([exportAndServe(), exportAndServe({ EXPO_PUBLIC_BENCH: 'on' })]);
  browser = await launch();
}, LONG);

afterAll(async () => {
  await browser?.close();
  await Promise.all([app?.close(), bench?.close()]);
});

async function firstScreen(url: string, dir: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await watchFirstShow(page, SIGN_IN_LABEL);
  await page.goto(url);
  const at = await shownAt(page);
  const before = sizeOf(dir, await scriptsBefore(page, at));
  await context.close();
  return { at, before };
}

/** BENCH_COMPARE="blank=/dir,landed=/dir": other exported builds measured in turns with ours. */
function others(): { name: string; dir: string }[] {
  const list: string[] = (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean);
  if (process.env.BENCH_BLANK_DIR) list.unshift(`blank=${process.env.BENCH_BLANK_DIR}`);
  return list.map((item) => {
    const [name, dir] = item.split('=');
    return { name, dir };
  });
}

test(
  'first screen: JS and the sign-in button, side by side with other builds',
  async () => {
    const builds = [
      { name: 'this build', dir: app.dir, url: app.url, close: () => undefined },
      ...(await Promise.all(others().map(async (o) => ({ ...o, ...(await serveDir(o.dir)) })))),
    ];
    const times = builds.map(() => [] as number[]);
    const before = builds.map(() => sizeOf(app.dir, []));
    // Taken in turns, so that the machine's load falls on all alike; the first round only warms
    // the browser up.
    for (let i = 0; i < RUNS + 1; i++) {
      for (const [k, b] of builds.entries()) {
        const shown = await firstScreen(b.url, b.dir);
        before[k] = shown.before;
        if (i > 0) times[k].push(shown.at);
      }
    }
    for (const b of builds) b.close();
    print('\nFirst screen');
    for (const [k, b] of builds.entries()) {
      const main = sizeOf(b.dir, mainScripts(b.dir));
      print(
        `  ${b.name}: main JS ${kb(main.raw)} raw, ${kb(main.gzip)} gzip; JS before the sign-in button (${before[k].files} files) ${kb(before[k].raw)} raw, ${kb(before[k].gzip)} gzip`,
      );
      row(`${b.name}: sign-in button shown`, times[k]);
      if (k > 0)
        print(
          `  ratio this build / ${b.name} (medians) ${(median(times[0]) / median(times[k])).toFixed(2)}`,
        );
    }
    expect(times[0]).toHaveLength(RUNS);
  },
  LONG,
);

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

      const f: Record<string, number[]> = {};
      const add = (label: string, ms: number) => (f[label] ??= []).push(ms);
      const n = size.slotsPerGroup;
      const button = (name: string) => page.getByRole('button', { name, exact: true });

      try {
        // One page load: the first run starts cold, as after opening the app; every run after it
        // signs out and in again, as a handler going back to the app.
        await page.evaluate((k) => localStorage.removeItem(k), SIGNED_IN_KEY);
        await page.goto(bench.url);
        for (let r = 0; r < RUNS; r++) {
          // The newest groups are listed first; each run opens another of them.
          const g = size.groups - 1 - (r % size.groups);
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
                .getByLabel(groupName(size.groups - 1), { exact: true })
                .first()
                .waitFor(),
            ),
          );
          await settled(page);
          // The store itself, timed in the page: Home's two reads and a ledger's payment read.
          const reads = (await page.evaluate(
            ([id, slotID]) => window.paluwaganBench!.timeReads(id, slotID),
            [account.id, `bg${g}-s1`] as const,
          )) as { homeReads: number; paymentRead: number; payments: number };
          expect(reads.payments).toBe(size.slotsPerGroup);
          add("store: Home's two reads", reads.homeReads);
          add("store: a ledger's payment read", reads.paymentRead);

          add(
            'open a group to its roster',
            await timed(page.getByLabel(groupName(g), { exact: true }).first(), () =>
              page.getByText(`Member list (${n}/${n})`).waitFor(),
            ),
          );
          await settled(page);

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
          const search = picker.getByLabel('Search member');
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
        throw error;
      } finally {
        for (const [label, values] of Object.entries(f)) row(label, values);
        await context.close();
      }
      expect(Object.keys(f)).toHaveLength(9);
    },
    4 * LONG,
  );
}

/** The first unpaid turn of group `g`: daily turns from the group's start, which is day g. */
const firstUnpaidTurn = (size: BenchSize, g: number) =>
  toDateText(addDays(new Date(2024, 0, 1), g + size.paidTurns));

// The member page beside the sign-in screen, on one build that reads an emulator's store: the
// JS each needs before it shows its content, and the time to it.
const jar = emulatorJar();
(jar ? test : test.skip)(
  'member page: JS and time to its content, beside the sign-in screen',
  async () => {
    const emulator = await startEmulator({
      rules: join(__dirname, '..', '..', 'firestore.rules'),
    });
    const shared = await exportAndServe({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort });
    try {
      const token = 'benchBenchBenchBench22';
      await seedSummary(emulator, token, SIZES[0].slotsPerGroup);
      const member: number[] = [];
      const signIn: number[] = [];
      let memberJs = sizeOf(shared.dir, []);
      let signInJs = memberJs;
      for (let i = 0; i < RUNS + 1; i++) {
        const m = await memberPage(`${shared.url}/view/${token}`, shared.dir);
        const s = await firstScreen(shared.url, shared.dir);
        [memberJs, signInJs] = [m.before, s.before];
        if (i > 0) {
          member.push(m.at);
          signIn.push(s.at);
        }
      }
      print(`\nMember page (${SIZES[0].slotsPerGroup} members and turns)`);
      print(
        `  member page: JS before its table (${memberJs.files} files) ${kb(memberJs.raw)} raw, ${kb(memberJs.gzip)} gzip`,
      );
      print(
        `  sign-in screen: JS before its button (${signInJs.files} files) ${kb(signInJs.raw)} raw, ${kb(signInJs.gzip)} gzip`,
      );
      row('member page: table shown', member);
      row('sign-in screen: button shown', signIn);
      expect(member).toHaveLength(RUNS);
    } finally {
      await shared.close();
      await emulator.stop();
    }
  },
  LONG,
);

/** A summary of `n` members and turns, half of them paid, stored past the rules. */
async function seedSummary(emulator: RunningEmulator, token: string, n: number) {
  const str = (v: string) => ({ stringValue: v });
  const num = (v: number) => ({ integerValue: String(v) });
  const map = (fields: object) => ({ mapValue: { fields } });
  const list = (values: object[]) => ({ arrayValue: { values } });
  const start = new Date();
  const fields = {
    v: num(1),
    name: str('Bench group'),
    pot: str('10000'),
    deposit: str('500'),
    updatedAt: str(new Date().toISOString()),
    turns: list(
      Array.from({ length: n }, (_, i) =>
        map({
          date: str(toDateText(addDays(start, i - n / 2))),
          receiver: str(`Member ${i + 1}`),
          payout: { nullValue: null },
        }),
      ),
    ),
    members: list(
      Array.from({ length: n }, (_, i) =>
        map({
          name: str(`Member ${i + 1}`),
          slots: num(1),
          balance: num(i % 2 ? 500 : 0),
          states: str(
            Array.from({ length: n }, (_, t) => (t < n / 2 ? (i % 2 ? 'U' : 'S') : 'N')).join(''),
          ),
          left: list(Array.from({ length: n }, (_, t) => num(t < n / 2 && i % 2 === 0 ? 0 : 500))),
        }),
      ),
    ),
  };
  const url = `http://${emulator.hostPort}/v1/projects/${emulator.projectId}/databases/(default)/documents/share/${token}`;
  const res = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!res.ok) throw new Error(`seeding the summary: ${res.status}`);
}

async function memberPage(url: string, dir: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await watchFirstShow(page, 'Turns and payments');
  await page.goto(url);
  const at = await shownAt(page);
  const before = sizeOf(dir, await scriptsBefore(page, at));
  await context.close();
  return { at, before };
}
