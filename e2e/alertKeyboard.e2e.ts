// The app's own alert is modal for the keyboard too: it takes the focus when it shows, so Enter
// answers the alert instead of pressing the control beneath it again (which would stack a
// second alert behind the first), and the focus goes back to that control when it closes.
import type { AppPage } from './harness';
import { signedInApp } from './session';

let app: AppPage;
signedInApp({ fullName: 'Lorna Reyes', givenName: 'Lorna', email: 'lorna@example.com' }, (a) => {
  app = a;
});

test('an alert takes the focus, Enter answers it, and the focus goes back to the control', async () => {
  const { page, errors } = app;
  await page.getByRole('button', { name: '+', exact: true }).click();
  const save = page.getByRole('button', { name: 'SAVE' });
  await save.waitFor();
  await save.focus();
  await page.keyboard.press('Enter'); // an empty form: its check answers with an alert
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const alert = page.getByRole('alertdialog', { name: 'Alert' });
  await alert.waitFor();
  await expect(alert.getAttribute('aria-modal')).resolves.toBe('true');
  const focused = () =>
    page.evaluate(
      () => document.activeElement?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
    );
  await expect(focused()).resolves.toBe('OK');

  await page.keyboard.press('Enter'); // answers OK, and nothing else
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  expect(await dialog.count()).toBe(0);
  await expect(save.evaluate((el) => el.contains(document.activeElement))).resolves.toBe(true);

  // Back on the form, Enter presses SAVE again: one alert, again.
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await expect(page.getByRole('alertdialog').count()).resolves.toBe(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});
