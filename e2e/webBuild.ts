// Exports the web build into a fresh folder and serves it on 127.0.0.1 on a free port.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface WebBuild {
  url: string;
  dir: string;
  close(): Promise<void>;
}

/** `env` adds EXPO_PUBLIC_* settings baked into this build (e.g. { EXPO_PUBLIC_ADS: 'off' }). */
export async function exportAndServe(env: Record<string, string> = {}): Promise<WebBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'paluwagan-web-'));
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const { serve } = (await import('../scripts/serve.mjs')) as {
    serve(dir: string, port: number): Promise<Server>;
  };
  const server = await serve(dir, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dir,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
        rmSync(dir, { recursive: true, force: true });
      }),
  };
}
