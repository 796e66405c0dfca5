// Exports the web build into a fresh folder and serves it on 127.0.0.1 on a free port.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { settingsCacheDir } from '../scripts/settingsCache';

const run = promisify(execFile);

export interface WebBuild {
  url: string;
  dir: string;
  close(): Promise<void>;
}

/** The build's own Metro cache for its settings (see scripts/settingsCache.js). */
function cacheFor(env: NodeJS.ProcessEnv): Record<string, string> {
  return { TMPDIR: settingsCacheDir(env) };
}

/** `env` adds EXPO_PUBLIC_* settings baked into this build (e.g. { EXPO_PUBLIC_ADS: 'off' }). */
export async function exportAndServe(env: Record<string, string> = {}): Promise<WebBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'paluwagan-web-'));
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(__dirname, '..'),
    env: { ...buildEnv, ...cacheFor(buildEnv) },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The manifest and the service worker, as `npm start` makes them.
  await run(process.execPath, [join(__dirname, '..', 'scripts', 'webShell.mjs'), dir], {
    env: buildEnv,
  });
  return serveFolder(dir);
}

/** Serves a build folder on a free port of 127.0.0.1; `close` stops it and removes the folder. */
export async function serveFolder(dir: string): Promise<WebBuild> {
  // The server runs as its own process: inside a test file jest cannot import() the .mjs.
  const server = spawn(
    process.execPath,
    [join(__dirname, '..', 'scripts', 'serve.mjs'), dir, '0'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const port = await new Promise<string>((ok, fail) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /http:\/\/localhost:(\d+)/.exec(out);
      if (found) ok(found[1]);
    });
    server.once('exit', (code) =>
      fail(new Error(`the web server stopped (${code}) before serving`)),
    );
  });
  return {
    url: `http://127.0.0.1:${port}`,
    dir,
    close: () =>
      new Promise<void>((ok) => {
        const done = () => {
          rmSync(dir, { recursive: true, force: true });
          ok();
        };
        if (server.exitCode !== null || server.signalCode !== null) return done();
        server.once('exit', done);
        server.kill('SIGTERM');
      }),
  };
}
