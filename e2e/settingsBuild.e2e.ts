// `npm start` and `npm run dev` build through scripts/settingsCache.js: two exports in a row
// with different settings must each carry their own, never the other's from Metro's cache.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

/**
 * Joins every .js file lying directly in the export's web folder, so a search finds a setting
 * whichever chunk holds it. A missing folder makes readdirSync throw instead of yielding empty
 * text.
 */
function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

async function exportWith(settings: Record<string, string>): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'paluwagan-settings-'));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
    // Variables inherited from the shell would end up in the export too, so those not named in
    // `settings` are dropped. `env` is a copy, so the test's own process.env keeps them.
    for (const name of Object.keys(env))
      if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
    // execFile kills the child once its output exceeds maxBuffer, hence the raised limit. A
    // non-zero exit rejects and fails the test.
    await run(
      process.execPath,
      [
        join(ROOT, 'scripts', 'settingsCache.js'),
        'npx',
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
      ],
      { cwd: ROOT, env, maxBuffer: 64 * 1024 * 1024 },
    );
    // The text is read synchronously into memory here, before the finally block deletes the
    // folder.
    return bundleText(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

test('two exports in a row with different settings each carry their own', async () => {
  const first = 'https://example.test/first-build';
  const second = 'https://example.test/second-build';
  // The exports run one after the other from the same ROOT, so the second meets whatever cache the
  // first left. Running them together would not test that.
  const a = await exportWith({ EXPO_PUBLIC_CONTACT_LINK: first, EXPO_PUBLIC_ADS: 'off' });
  const b = await exportWith({ EXPO_PUBLIC_CONTACT_LINK: second });
  expect([a.includes(first), a.includes(second)]).toEqual([true, false]);
  expect([b.includes(second), b.includes(first)]).toEqual([true, false]);
});

test('npm start and npm run dev build through the settings cache', () => {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  expect(scripts['build:web']).toMatch(
    /^EXPO_OFFLINE=1 node scripts\/settingsCache\.js expo export /,
  );
  // What is served and what is deployed are that build.
  expect(scripts.start).toMatch(/^npm run build:web && /);
  expect(scripts.deploy).toMatch(/^npm run build:web && /);
  expect(scripts.dev).toMatch(/^EXPO_OFFLINE=1 node scripts\/settingsCache\.js expo start /);
});
