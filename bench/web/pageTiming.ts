// What the browser bench reads off a page: when the sign-in button first showed, and which
// scripts had arrived by then. Figures only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

export const SIGN_IN_LABEL = 'Sign in with Google';

/**
 * Installed before any script of the page: notes the page time at which a visible element
 * labelled `label` first exists. Read it back with `shownAt`.
 */
export async function watchFirstShow(page: Page, label: string): Promise<void> {
  await page.addInitScript((wanted: string) => {
    const w = window as unknown as { __firstShownAt?: number };
    const check = () => {
      if (w.__firstShownAt !== undefined) return;
      const el = document.querySelector(`[aria-label="${wanted}"]`);
      if (el && (el as HTMLElement).offsetParent !== null) {
        w.__firstShownAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, label);
}

/** Page time (ms since navigation began) at which the watched element showed. */
export async function shownAt(page: Page, timeout = 60000): Promise<number> {
  await page.waitForFunction(
    () => (window as { __firstShownAt?: number }).__firstShownAt !== undefined,
    undefined,
    { timeout },
  );
  return page.evaluate(() => (window as unknown as { __firstShownAt: number }).__firstShownAt);
}

/** Paths (from the site root) of the scripts whose download had ended by page time `by`. */
export async function scriptsBefore(page: Page, by: number): Promise<string[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
  return entries
    .filter((e) => e.end <= by && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname);
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/** Raw and gzip (level 9) bytes of the build's files at `paths`. */
export function sizeOf(dir: string, paths: readonly string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const p of paths) {
    const body = readFileSync(join(dir, p));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: paths.length, raw, gzip };
}

/** The entry script of an exported build: the one script index.html loads. */
export function mainScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => m[1]);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
