// `npm run bench:web`, first visits: each build opened as a handler's phone opens it the first
// time (a new browser context: empty cache, no service worker), plainly and under the phone
// profile (phoneProfile.ts), in turns so the machine's load falls on all alike. Figures only.
// Builds: this one, a static floor page (this build's page without its scripts: the same
// sign-in picture as plain HTML), and any in BENCH_COMPARE="name=/exported/dir,..." (the build
// before a change, a blank Expo app) served as `npm start` serves them. Then Lighthouse (mobile)
// on this build's sign-in page.
//   BENCH_RUNS=5  BENCH_PROFILES=plain,phone  BENCH_COMPARE=before=/dir,blank=/dir  BENCH_LIGHTHOUSE=off
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Browser } from 'playwright-core';

import { findChromium, launch } from '../../e2e/harness';
import { exportAndServe, serveFolder, type WebBuild } from '../../e2e/webBuild';
import { countingProxy, type CountingProxy } from './countingProxy';
import { kb, median, SIGN_IN_LABEL } from './pageTiming';
import { applyProfile, PHONE, PROFILES, type Profile } from './phoneProfile';
import { serveDir } from './serveDir';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LONG = 600000;
const VISIT_MS = 180000;
const ACCOUNT = {
  id: 'localbenchphone',
  fullName: 'Bench Phone',
  givenName: 'Bench',
  email: 'bench-phone@example.com',
};
const print = (text: string) => process.stdout.write(text + '\n');

interface Build {
  name: string;
  dir: string;
  proxy: CountingProxy;
  /** Whether the build has the app's sign-in (the blank app and the floor page do not). */
  signsIn: boolean;
  close(): Promise<void> | void;
}

interface Visit {
  /** Page times (ms from navigation), null when the build has no such thing. */
  picture: number | null;
  /** The app's own sign-in button ready; for a build without it (the blank app), its script's
   * first screen: the page's root element first filled by the app. */
  appReady: number | null;
  home: number | null;
  chunkToHome: number | null;
  /** Bytes the server sent: the page's and the service worker's. */
  bytes: number;
}

let browser: Browser;
let app: WebBuild;
const builds: Build[] = [];

/** This build's page with its scripts taken out: the sign-in picture and nothing else. */
function staticFloor(dir: string): string {
  const out = mkdtempSync(join(tmpdir(), 'paluwagan-floor-'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace(/<script[^>]*src="[^"]*"[^>]*><\/script>/g, '')
    .replace(/<link rel="prefetch"[^>]*>/g, '');
  writeFileSync(join(out, 'index.html'), html);
  return out;
}

const builtWithSignIn = (dir: string) => {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js).some(
    (f) => f.endsWith('.js') && readFileSync(join(js, f), 'utf8').includes(SIGN_IN_LABEL),
  );
};

beforeAll(async () => {
  app = await exportAndServe();
  browser = await launch();
  const add = async (name: string, dir: string, url: string, close: () => unknown) => {
    const proxy = await countingProxy(url);
    builds.push({
      name,
      dir,
      proxy,
      signsIn: name !== 'static floor' && builtWithSignIn(dir),
      close: async () => {
        await proxy.close();
        await close();
      },
    });
  };
  await add('this build', app.dir, app.url, () => undefined);
  for (const item of (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean)) {
    const [name, dir] = item.split('=');
    const served = await serveDir(dir);
    await add(name, dir, served.url, served.close);
  }
  const floor = await serveFolder(staticFloor(app.dir));
  await add('static floor', floor.dir, floor.url, floor.close);
}, LONG);

afterAll(async () => {
  // Every server is closed, whatever failed before.
  await Promise.allSettled(builds.map((b) => b.close()));
  await browser?.close();
  await app?.close();
});

/** Installed before the page's scripts: page times at which each awaited thing first shows. */
function watchVisit([account, label]: readonly [typeof ACCOUNT, string]) {
  localStorage.setItem('paluwagan.localAccounts', JSON.stringify([account]));
  const w = window as unknown as { __visit: Record<string, number> };
  w.__visit = {};
  const mark = (key: string, seen: boolean) => {
    if (seen && w.__visit[key] === undefined) w.__visit[key] = performance.now();
  };
  const shown = (selector: string) => {
    const el = document.querySelector(selector) as HTMLElement | null;
    return !!el && el.offsetParent !== null;
  };
  new MutationObserver(() => {
    mark('picture', shown(`[aria-label="${label}"]`));
    mark(
      'appReady',
      [...document.querySelectorAll(`[aria-label="${label}"]`)].some(
        (el) => !el.closest('#predrawn') && (el as HTMLElement).offsetParent !== null,
      ) && !document.querySelector('[data-testid="busy-overlay"]'),
    );
    const root = document.getElementById('root');
    mark('drawn', !!root && root.children.length > 0 && !root.querySelector('#predrawn'));
    mark(
      'home',
      shown('[data-testid="group-list"]') &&
        !document.querySelector('[data-testid="busy-overlay"]'),
    );
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function visit(build: Build, profile: Profile): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.setDefaultTimeout(VISIT_MS);
  try {
    await page.addInitScript(watchVisit, [ACCOUNT, SIGN_IN_LABEL] as const);
    await applyProfile(page, profile);
    build.proxy.reset();
    await page.goto(build.proxy.url, { waitUntil: 'commit' });
    if (build.signsIn) {
      // Pressed as soon as it shows: the page's own picture of it, where there is one.
      await page.locator(`[aria-label="${SIGN_IN_LABEL}"]`).first().click();
      await page
        .getByTestId('account-chooser')
        .getByRole('button', { name: `${ACCOUNT.fullName}, ${ACCOUNT.email}` })
        .click();
      await page.waitForFunction(
        () => (window as unknown as { __visit: { home?: number } }).__visit.home !== undefined,
      );
    } else {
      await page.waitForLoadState('load');
    }
    // The first visit's transfer: until the service worker (if any) has its files and the
    // server has been quiet for a second.
    await page
      .evaluate(() =>
        'serviceWorker' in navigator && window.isSecureContext
          ? Promise.race([
              navigator.serviceWorker.ready.then(() => true),
              new Promise((ok) => setTimeout(ok, 15000)),
            ])
          : false,
      )
      .catch(() => false);
    let last = -1;
    while (build.proxy.sent() !== last) {
      last = build.proxy.sent();
      await page.waitForTimeout(1000);
    }
    const times = await page.evaluate(() => {
      const v = (
        window as unknown as {
          __visit: Partial<Record<'picture' | 'appReady' | 'drawn' | 'home', number>>;
        }
      ).__visit;
      const chunk = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('signedInChunk')) as PerformanceResourceTiming | undefined;
      return { ...v, chunkEnd: chunk?.responseEnd };
    });
    return {
      picture: times.picture ?? null,
      appReady: (build.signsIn ? times.appReady : times.drawn) ?? null,
      home: times.home ?? null,
      chunkToHome:
        times.home !== undefined && times.chunkEnd !== undefined
          ? times.home - times.chunkEnd
          : null,
      bytes: build.proxy.sent(),
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number | null) => (v === null ? '—' : `${(v / 1000).toFixed(2)} s`);
const medianOf = (list: Visit[], key: keyof Visit) => {
  const values = list.map((v) => v[key]).filter((v): v is number => v !== null);
  return values.length ? median(values) : null;
};
const ratio = (a: number | null, b: number | null) =>
  a === null || b === null || b === 0 ? '—' : (a / b).toFixed(2);

for (const profile of PROFILES) {
  test(
    `first visit, ${profile}`,
    async () => {
      const seen = builds.map(() => [] as Visit[]);
      // Round 0 only warms the machine up.
      for (let round = 0; round <= RUNS; round++) {
        for (const [k, b] of builds.entries()) {
          const v = await visit(b, profile);
          if (round > 0) seen[k].push(v);
        }
      }
      print(
        `\nFirst visit, ${profile === 'phone' ? `phone profile (${PHONE.cpuSlowdown}× CPU, 1.6 Mbit/s down, ${PHONE.latencyMs} ms round trip)` : 'plain (this machine, no throttling)'}: medians of ${RUNS}`,
      );
      const cols = ['picture', 'appReady', 'home', 'chunkToHome'] as const;
      print(
        `  ${'build'.padEnd(16)}${['sign-in picture', 'app ready', "Home's list", 'chunk → Home', 'transfer'].map((c) => c.padStart(16)).join('')}`,
      );
      for (const [k, b] of builds.entries()) {
        const bytes = medianOf(seen[k], 'bytes');
        print(
          `  ${b.name.padEnd(16)}${cols.map((c) => ms(medianOf(seen[k], c)).padStart(16)).join('')}${(bytes === null ? '—' : kb(bytes)).padStart(16)}`,
        );
        print(
          `  ${''.padEnd(16)}runs: Home ${seen[k].map((v) => ms(v.home)).join(' ')}; picture ${seen[k].map((v) => ms(v.picture)).join(' ')}`,
        );
      }
      const of = (name: string) => seen[builds.findIndex((b) => b.name === name)] ?? [];
      const mine = of('this build');
      print(
        `  ratios: picture this / static floor ${ratio(medianOf(mine, 'picture'), medianOf(of('static floor'), 'picture'))}` +
          builds
            .filter((b) => b.name !== 'this build' && b.name !== 'static floor')
            .map(
              (b) =>
                // A build without the sign-in (the blank app) is compared by its first screen.
                `; ${b.signsIn ? "Home's list" : 'app ready'} this / ${b.name} ${ratio(medianOf(mine, b.signsIn ? 'home' : 'appReady'), medianOf(of(b.name), b.signsIn ? 'home' : 'appReady'))}; transfer this / ${b.name} ${ratio(medianOf(mine, 'bytes'), medianOf(of(b.name), 'bytes'))}`,
            )
            .join(''),
      );
      expect(mine).toHaveLength(RUNS);
      expect(mine.every((v) => v.home !== null)).toBe(true);
    },
    20 * LONG,
  );
}

const run = promisify(execFile);

/** Lighthouse (a version that runs on this Node) with its mobile settings, on the sign-in page. */
test(
  'Lighthouse, mobile, sign-in page',
  async () => {
    if (process.env.BENCH_LIGHTHOUSE === 'off') return;
    const out = join(mkdtempSync(join(tmpdir(), 'paluwagan-lh-')), 'report.json');
    // Devtools throttling: the simulated kind mis-times the first paint of a page whose script is
    // deferred.
    await run(
      process.execPath,
      [
        require.resolve('lighthouse/cli/index.js'),
        app.url,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance,accessibility,best-practices',
        '--throttling-method=devtools',
        '--chrome-flags=--headless=new --disable-gpu --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: Record<string, { title: string; score: number; auditRefs: { id: string }[] }>;
      audits: Record<
        string,
        { title: string; score: number | null; scoreDisplayMode: string; displayValue?: string }
      >;
    };
    rmSync(join(out, '..'), { recursive: true, force: true });
    print('\nLighthouse (mobile, devtools throttling), sign-in page');
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
      'interactive',
    ])
      print(`  ${report.audits[id].title}: ${report.audits[id].displayValue ?? '—'}`);
    for (const category of Object.values(report.categories)) {
      print(`  ${category.title}: ${Math.round(category.score * 100)}`);
      for (const { id } of category.auditRefs) {
        const a = report.audits[id];
        if (
          a &&
          a.score !== null &&
          a.score < 0.9 &&
          ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode)
        )
          print(`    failing: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
      }
    }
    expect(report.categories.performance.score).toBeGreaterThanOrEqual(0);
  },
  LONG,
);
