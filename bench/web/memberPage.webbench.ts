// `npm run bench:web`, the member page: a member's phone opening a link for the first time (a
// new browser context), beside the handler's sign-in screen on the same build, plainly and under
// the phone profile. For each: the JS it fetched before its content showed (gzip, as served),
// and the time to that content (the member page's table, which waits on its one read; the
// sign-in screen's own button, not the page's picture of it). Figures only.
//   BENCH_RUNS=5  BENCH_PROFILES=plain,phone
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launch } from '../../e2e/harness';
import { exportAndServe, type WebBuild } from '../../e2e/webBuild';
import { addDays, toDateText } from '../../records/timeText';
import { emulatorJar, startEmulator, type RunningEmulator } from '../../scripts/firestoreEmulator';
import { kb, median, SIGN_IN_LABEL } from './pageTiming';
import { applyProfile, PROFILES, type Profile } from './phoneProfile';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LONG = 600000;
const TOKEN = 'benchBenchBenchBench22';
const MEMBERS = 20;
const print = (text: string) => process.stdout.write(text + '\n');
const jar = emulatorJar();

let emulator: RunningEmulator;
let build: WebBuild;
let browser: Browser;

beforeAll(async () => {
  if (!jar) return;
  emulator = await startEmulator({ rules: join(__dirname, '..', '..', 'firestore.rules') });
  build = await exportAndServe({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort });
  browser = await launch();
  await seedSummary();
}, LONG);

afterAll(async () => {
  await browser?.close();
  await build?.close();
  await emulator?.stop();
});

/** A summary of 20 members and turns, half of them past and paid by every other member. */
async function seedSummary() {
  const str = (v: string) => ({ stringValue: v });
  const num = (v: number) => ({ integerValue: String(v) });
  const map = (fields: object) => ({ mapValue: { fields } });
  const list = (values: object[]) => ({ arrayValue: { values } });
  const n = MEMBERS;
  const fields = {
    v: num(1),
    name: str('Bench group'),
    pot: str('10000'),
    deposit: str('500'),
    updatedAt: str(new Date().toISOString()),
    turns: list(
      Array.from({ length: n }, (_, i) =>
        map({
          date: str(toDateText(addDays(new Date(), i - n / 2))),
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
          balance: num(i % 2 ? 5000 : 0),
          states: str(
            Array.from({ length: n }, (_, t) => (t >= n / 2 ? 'N' : i % 2 ? 'U' : 'S')).join(''),
          ),
          left: list(Array.from({ length: n }, (_, t) => num(t < n / 2 && i % 2 === 0 ? 0 : 500))),
        }),
      ),
    ),
  };
  const url = `http://${emulator.hostPort}/v1/projects/${emulator.projectId}/databases/(default)/documents/share/${TOKEN}`;
  const res = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!res.ok) throw new Error(`seeding the summary: ${res.status}`);
}

/** Installed before the page's scripts: the page time at which `selector` first shows. */
function watchShown(selector: string) {
  const w = window as unknown as { __shownAt?: number };
  new MutationObserver((_, observer) => {
    const el = document.querySelector(selector) as HTMLElement | null;
    if (el && el.offsetParent !== null && !el.closest('#predrawn')) {
      w.__shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Time to `selector`, and the gzip bytes of the scripts that had arrived by then. */
async function open(path: string, selector: string, profile: Profile) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page: Page = await context.newPage();
  try {
    await page.addInitScript(watchShown, selector);
    await applyProfile(page, profile);
    await page.goto(build.url + path, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __shownAt?: number }).__shownAt !== undefined,
      undefined,
      {
        timeout: 180000,
      },
    );
    const { at, scripts } = await page.evaluate(() => {
      const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
      return {
        at: shownAt,
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= shownAt)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      };
    });
    const gzip = scripts.reduce(
      (sum, p) => sum + gzipSync(readFileSync(join(build.dir, p)), { level: 9 }).length,
      0,
    );
    return { at, gzip, files: scripts.length };
  } finally {
    await context.close();
  }
}

for (const profile of PROFILES)
  (jar ? test : test.skip)(
    `member page beside the sign-in screen, ${profile}`,
    async () => {
      const pages = [
        {
          name: 'member page (its table)',
          path: `/view/${TOKEN}`,
          selector: '[aria-label="Turns and payments"]',
        },
        {
          name: 'sign-in screen (its button)',
          path: '/',
          selector: `[aria-label="${SIGN_IN_LABEL}"]`,
        },
      ];
      const seen = pages.map(() => [] as { at: number; gzip: number; files: number }[]);
      for (let round = 0; round <= RUNS; round++)
        for (const [k, p] of pages.entries()) {
          const v = await open(p.path, p.selector, profile);
          if (round > 0) seen[k].push(v);
        }
      print(
        `\nMember page, ${profile} (${MEMBERS} members × ${MEMBERS} turns), medians of ${RUNS}`,
      );
      for (const [k, p] of pages.entries()) {
        const at = median(seen[k].map((v) => v.at));
        const gzip = median(seen[k].map((v) => v.gzip));
        print(
          `  ${p.name.padEnd(30)} JS before it ${kb(gzip).padStart(8)} gzip (${seen[k][0].files} files)   shown ${(at / 1000).toFixed(2)} s   runs ${seen[k].map((v) => (v.at / 1000).toFixed(2)).join(' ')}`,
        );
      }
      const [m, s] = seen.map((list) => median(list.map((v) => v.gzip)));
      print(`  member page's JS / sign-in screen's ${(m / s).toFixed(3)}`);
      expect(seen[0]).toHaveLength(RUNS);
    },
    20 * LONG,
  );
