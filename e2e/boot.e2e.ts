/*
 * Checks the sign-in screen from a cold start: first that it stays free of errors, then that the
 * busy overlay raised by its button takes the clicks meant for that button. Each test opens its
 * own context and closes it at the end.
 */
import { sharedBrowser, openApp } from './harness';
import { waitForSignInButton } from './signIn';

const browser = sharedBrowser();

test('boots to the sign-in route with no console error', async () => {
  const { page, errors, context } = await openApp(browser());
  await waitForSignInButton(page);
  await page.waitForTimeout(2500); // past the splash timer
  expect(errors).toEqual([]);
  await context.close();
});

test('while the busy overlay is up a click reaches nothing beneath it', async () => {
  const { page, errors, context } = await openApp(browser());
  await waitForSignInButton(page);
  const button = page.getByRole('button', { name: 'Sign in with Google' });
  // Measured before the click, so the same point can be tried again once the overlay covers it.
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The sign-in button raises the overlay and waits 1000 ms before the chooser opens.
  await button.click();
  await page.getByTestId('busy-overlay').first().waitFor();
  const hit = await page.evaluate(
    ([px, py]) =>
      new Promise<{ inOverlay: boolean; onButton: boolean }>((resolve) => {
        // Capture on window runs before the page's own handlers, so none of them can stop the
        // event first.
        window.addEventListener(
          'click',
          (e) => {
            const target = e.target as Element;
            resolve({
              inOverlay: !!target.closest('[data-testid="busy-overlay"]'),
              onButton: !!target.closest('[aria-label="Sign in with Google"]'),
            });
          },
          { capture: true, once: true },
        );
        // Picks the topmost element at the point, as a real pointer would; with none there, the
        // promise would never resolve.
        const el = document.elementFromPoint(px, py);
        el?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: px, clientY: py }));
      }),
    [x, y],
  );
  expect(hit).toEqual({ inOverlay: true, onButton: false });
  await page.mouse.click(x, y);
  await page.getByText('Choose an account').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
