// The busy overlay and the cover of a screen still on its way animate in the browser's own way
// (CSS), not from JavaScript frame by frame: on a slow phone such frames held up the rendering
// of the screen arriving beneath them.
import type { Page } from 'playwright-core';

import { sharedBrowser, openApp } from './harness';
import { waitForSignInButton } from './signIn';

const browser = sharedBrowser();

/** Animation frames the page asks for over `ms`, and the CSS animations running meanwhile. */
async function framesOver(page: Page, ms: number) {
  return page.evaluate(async (span) => {
    const w = window as unknown as { __frames: number };
    const before = w.__frames;
    await new Promise((ok) => setTimeout(ok, span));
    return {
      frames: w.__frames - before,
      running: document.getAnimations().filter((a) => a.playState === 'running').length,
    };
  }, ms);
}

test('while the overlay is up, and while a screen still on its way is covered, no frame is asked for from JavaScript', async () => {
  const { page, errors, context } = await openApp(browser(), '/');
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.__frames++;
      return ask(callback);
    };
  });
  // The screens behind sign-in are held back until the cover has been looked at.
  let release = () => undefined as void;
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(/signedInChunk/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();

  await waitForSignInButton(page);
  // From the press: the overlay's fade-in, then its spinner.
  const overlayFrames = framesOver(page, 700);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const overlay = await overlayFrames;

  await chooseLocalAccountAfterPress(page);
  // Home is asked for; its code has not arrived, so its cover shows.
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor({ state: 'hidden' });
  await page.getByTestId('busy-overlay').first().waitFor();
  await page.waitForTimeout(300);
  const cover = await framesOver(page, 500);
  release();
  await page.getByText('Hi, Cora').first().waitFor();

  // The spinners still turn: as CSS animations.
  expect(overlay).toEqual({ frames: 0, running: expect.any(Number) });
  expect(overlay.running).toBeGreaterThan(0);
  expect(cover.frames).toBe(0);
  expect(cover.running).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});

/** The chooser opens 1000 ms after the press; add and choose the account there. */
async function chooseLocalAccountAfterPress(page: Page) {
  const chooser = page.getByTestId('account-chooser');
  await chooser.getByRole('button', { name: 'Use another account' }).click();
  await chooser.getByLabel('Full name').fill('Cora Cover');
  await chooser.getByLabel('Given name').fill('Cora');
  await chooser.getByLabel('E-mail').fill('cora@example.com');
  await chooser.getByRole('button', { name: 'Add' }).click();
  await chooser.getByRole('button', { name: 'Cora Cover, cora@example.com' }).click();
}
