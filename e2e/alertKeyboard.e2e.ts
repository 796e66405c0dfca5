// The app's own alert is modal for the keyboard too: while it is up, Enter cannot press the
// control beneath it again and stack a second alert behind the first.
import type { AppPage } from './harness';
import { signedInApp } from './session';

let app: AppPage;
signedInApp({ fullName: 'Lorna Reyes', givenName: 'Lorna', email: 'lorna@example.com' }, (a) => {
  app = a;
});

test('Enter while an alert is up does not press the control beneath it', async () => {
  const { page, errors } = app;
  await page.getByRole('button', { name: '+', exact: true }).click();
  const save = page.getByRole('button', { name: 'SAVE' });
  await save.waitFor();
  await save.focus();
  await page.keyboard.press('Enter'); // an empty form: its check answers with an alert
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const message = await dialog.innerText();

  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // The keyboard reaches the alert itself: Tab to OK, Enter closes it, and no second alert waits.
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(
    () => document.activeElement?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
  );
  expect(focused).toBe('OK');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  expect(await dialog.count()).toBe(0);
  expect(message).toContain('Alert');

  // Once the alert is closed the form takes the keyboard again.
  await save.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});
