// Serves a folder that is already built (the blank app to compare with) on a free port.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export async function serveDir(dir: string): Promise<{ url: string; close(): void }> {
  const server = spawn(
    process.execPath,
    [join(__dirname, '..', '..', 'scripts', 'serve.mjs'), dir, '0'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const port = await new Promise<string>((ok, fail) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /localhost:(\d+)/.exec(out);
      if (found) ok(found[1]);
    });
    server.once('exit', (code) => fail(new Error(`server for ${dir} stopped (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}`, close: () => void server.kill('SIGTERM') };
}
