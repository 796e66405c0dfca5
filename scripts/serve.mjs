// Serves an exported web build (a folder) on 127.0.0.1; unknown paths get index.html so that
// reloading on any route works. Usage: node scripts/serve.mjs [dir] [port]   (port 0: any free)
//
// A file is sent as its brotli or gzip copy made at build time (scripts/precompress.mjs) when the
// browser takes it, else as it is. Files with a content hash in their name never change, so a
// browser keeps them for a year; the page and the service worker are asked for again each time
// (answered "not modified" while they are the same), so a new build is seen at once.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Expo's scripts and assets carry a content hash of 16 or more hex digits in their names.
const HASHED = /[.-][0-9a-f]{16,}[.@]/;
const FOREVER = 'public, max-age=31536000, immutable';

/** The encodings of the Accept-Encoding header `header` that the server has copies for, best first. */
export function acceptedEncodings(header = '') {
  const taken = new Set();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    taken.add(name);
  }
  const any = taken.has('*');
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => taken.has(name) || any);
}

function fileSize(path) {
  try {
    const s = statSync(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

export function serve(dir, port = 0, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only files inside the build folder are ever served.
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat = fileSize(file);
    if (!stat) {
      // A member link's address gets the member page, every other one the app's page.
      const page =
        path.startsWith('/view/') && fileSize(join(root, 'view.html')) ? 'view.html' : 'index.html';
      file = join(root, page);
      stat = fileSize(file);
    }
    if (!stat) {
      res.writeHead(404).end();
      return;
    }
    let sent = file;
    let encoding = null;
    for (const [name, suffix] of acceptedEncodings(req.headers['accept-encoding'])) {
      const copy = fileSize(file + suffix);
      if (copy) {
        [sent, stat, encoding] = [file + suffix, copy, name];
        break;
      }
    }
    const tag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? FOREVER : 'no-cache',
      ETag: tag,
      // Whether a copy is sent depends on what the browser takes.
      ...(fileSize(file + '.br') || fileSize(file + '.gz') ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    };
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

/** The addresses other devices reach `host` by: every IPv4 one of this machine for 0.0.0.0. */
function networkAddresses(host) {
  if (host === '127.0.0.1' || host === 'localhost') return [];
  if (host !== '0.0.0.0') return [host];
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  // HOST=0.0.0.0 lets a phone on the same network open the app.
  const host = process.env.HOST || '127.0.0.1';
  const server = await serve(dir, port, host);
  const { port: actual } = server.address();
  console.log(`Serving ${dir} at http://localhost:${actual}`);
  for (const address of networkAddresses(host))
    console.log(`  on the network: http://${address}:${actual}`);
}
