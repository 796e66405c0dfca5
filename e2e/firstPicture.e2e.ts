// index.html draws the sign-in screen before the app's script arrives; the app then takes the
// page over in place, and a press made before it was ready still signs in.
import type { Page } from 'playwright-core';

import { baseUrl, sharedBrowser, watchErrors } from './harness';
import { waitForSignInButton } from './signIn';

const browser = sharedBrowser();

interface Picture {
  mark: string;
  title: string;
  button: string;
  colours: string[];
}

/**
 * Installed before the page loads: notes the drawn picture once parsed, and the app's picture at
 * the moment it replaces it (before the browser paints again).
 */
async function watchTakeOver(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __drawn?: Picture; __app?: Picture | null };
    const box = (e: Element | null) => {
      if (!e) return 'missing';
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v)).join(',');
    };
    const colour = (e: Element | null, what: 'color' | 'backgroundColor' | 'borderTopColor') =>
      e ? getComputedStyle(e)[what] : 'missing';
    /** The colour seen at a point: of the first element there, or beneath it, with a fill. */
    const seenAt = (x: number, y: number) => {
      for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
        const fill = getComputedStyle(e).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)') return fill;
      }
      return 'none';
    };
    const note = (mark: Element | null, title: Element | null, button: Element | null) => ({
      mark: box(mark),
      title: box(title),
      button: box(button),
      colours: [
        colour(button, 'backgroundColor'),
        colour(button, 'borderTopColor'),
        colour(button?.querySelector('span, [dir]') ?? null, 'color'),
        colour(title, 'color'),
        // beside the column on a wide screen, in its corner on a narrow one
        seenAt(4, innerHeight - 4),
      ],
    });
    const observer = new MutationObserver(() => {
      const drawn = document.getElementById('predrawn');
      // Noted again as the parser adds to it: the last note is of the whole picture.
      if (drawn)
        w.__drawn = note(
          drawn.querySelector('.pd-mark'),
          drawn.querySelector('h1'),
          drawn.querySelector('button'),
        );
      if (!drawn && w.__drawn && w.__app === undefined) {
        const button = document.querySelector('[data-testid="sign-in-button"]');
        w.__app = button
          ? note(
              document.querySelector('svg[width="120"]'),
              document.querySelector('[role="heading"]'),
              button,
            )
          : null;
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

test.each([
  [390, 844],
  [1280, 800],
])(
  'at %i wide the app takes over the drawn picture in the same commit, each part in the same place, size and colour',
  async (width, height) => {
    const context = await browser().newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await watchTakeOver(page);
    await page.goto(baseUrl());
    await waitForSignInButton(page);
    const { drawn, app } = await page.evaluate(() => {
      const w = window as unknown as { __drawn?: Picture; __app?: Picture | null };
      return { drawn: w.__drawn, app: w.__app };
    });
    expect(drawn?.button).not.toBe('missing');
    expect(app).toEqual(drawn);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('a press before the script has arrived shows it is waiting, then signs in once the app is ready', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchErrors(page);
  let release = () => undefined as void;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's script is deferred: its load waits for the held script.
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  const drawn = page.locator('#predrawn').getByRole('button', { name: 'Sign in with Google' });
  await drawn.click();
  await expect(drawn.getAttribute('aria-busy')).resolves.toBe('true');
  release();

  // No second press: the chooser opens by itself, once.
  const chooser = page.getByTestId('account-chooser');
  await chooser.getByRole('button', { name: 'Use another account' }).waitFor({ timeout: 20000 });
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await waitForSignInButton(page);
  await page.waitForTimeout(1500);
  await expect(page.getByText('Choose an account').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
