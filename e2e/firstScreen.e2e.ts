// What the sign-in screen loads: only what it draws. The store client, the date pickers, the
// icon glyph tables and the vector drawing library come in the later chunk, asked for once the
// sign-in screen has shown.
import { sharedBrowser, openApp } from './harness';
import { waitForSignInButton } from './signIn';

const browser = sharedBrowser();

// Strings that only the store client, the date pickers, the icon glyph table and the vector
// drawing library (the wheel's) carry.
const LATER = [
  ['the store client', 'firestore.googleapis.com'],
  ['the date pickers', 'Select date'],
  ['the icon glyphs', '"cloud-off-outline"'],
  ['the vector drawing library', 'feColorMatrix'],
];

test('the scripts before the sign-in button carry no store client, date picker, icon glyphs or vector library; the later chunk follows; all come compressed, and the load logs nothing', async () => {
  const { page, errors, context } = await openApp(browser(), '/');
  const scripts: { url: string; body: Promise<string> }[] = [];
  const encodings = new Set<string>();
  // Anything at all the page logs while it loads (a warning included) is a fault.
  const logged: string[] = [];
  page.on('console', (msg) => logged.push(`${msg.type()}: ${msg.text().slice(0, 120)}`));
  let buttonShown = false;
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    encodings.add(response.headers()['content-encoding'] ?? 'none');
    scripts.push({
      url: response.url(),
      body: buttonShown ? Promise.resolve('') : response.text(),
    });
  });
  await page.reload(); // the listener sees every script from the start
  await waitForSignInButton(page);
  buttonShown = true;
  const before = scripts.filter((s) => !s.url.includes('signedInChunk'));
  expect(before.length).toBeGreaterThan(0);
  for (const s of before) {
    const body = await s.body;
    for (const [what, marker] of LATER)
      expect(`${what}: ${body.includes(marker)}`).toBe(`${what}: false`);
  }
  // Asked for once the sign-in screen has shown (it may have arrived already).
  for (let t = 0; t < 200 && !scripts.some((s) => s.url.includes('signedInChunk')); t++) {
    await page.waitForTimeout(100);
  }
  expect(scripts.some((s) => s.url.includes('signedInChunk'))).toBe(true);
  // The app's own server sends the scripts as their brotli copies.
  expect([...encodings]).toEqual(['br']);
  await page.waitForTimeout(1000); // what the later chunk logs on arrival
  expect(logged).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
