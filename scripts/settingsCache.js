// Runs an Expo command with a Metro cache of its own for each set of settings.
//
// Metro's transform cache does not know the EXPO_PUBLIC_* values it inlined, so a build would
// reuse whatever the last build with other settings left in it (seen: `npm start` serving a
// bundle that pointed at the emulator port of an earlier test build). Metro keeps its cache
// under the temp folder, so each settings set gets a temp folder of its own, named after a hash
// of the EXPO_PUBLIC_* variables and of the .env files Expo reads them from.
//
// Usage: node scripts/settingsCache.js <command> [args...]   e.g. ... expo export --platform web
const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
// The files Expo loads settings from, in any mode.
const ENV_FILES = [
  '.env',
  '.env.local',
  '.env.development',
  '.env.development.local',
  '.env.production',
  '.env.production.local',
];

/** The temp folder for the settings in `env` (made if missing); its Metro cache is theirs alone. */
function settingsCacheDir(env = process.env, base = tmpdir(), root = ROOT) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const files = ENV_FILES.map((name) => join(root, name))
    .filter((file) => existsSync(file))
    .map((file) => [file, readFileSync(file, 'utf8')]);
  const key = createHash('sha1')
    .update(JSON.stringify({ settings, files }))
    .digest('hex')
    .slice(0, 10);
  const dir = join(base, `paluwagan-metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

module.exports = { settingsCacheDir };

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/settingsCache.js <command> [args...]');
    process.exit(2);
  }
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: settingsCacheDir() },
  });
  // Ctrl-C and stops reach the command; this process ends when it does.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => {
    if (signal) process.kill(process.pid, signal);
    else process.exit(code ?? 1);
  });
}
