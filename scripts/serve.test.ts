/** @jest-environment node */
// The app's own server: which copy of a file it sends, and how long a browser may keep it.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { serveFolder, type WebBuild } from '../e2e/webBuild';

/**
 * The 20 hex digits between "-" and "." meet the server's 16-digit minimum for a content hash, so
 * this path gets the year-long cache header, while `sw.js` does not.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';
const PAGE = '<!DOCTYPE html><title>app</title>'.repeat(20);
const CODE = 'console.log("the app");'.repeat(50);

let build: WebBuild;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'icons'));
  const files: [string, string][] = [
    ['index.html', PAGE],
    [SCRIPT, CODE],
    ['sw.js', CODE],
  ];
  // `SCRIPT` starts with a slash because it is also the request path; `join` still places it under
  // `dir`. The copies are written directly, without `precompress`, so both exist whatever their
  // size.
  for (const [name, body] of files) {
    writeFileSync(join(dir, name), body);
    writeFileSync(join(dir, name + '.br'), brotliCompressSync(body));
    writeFileSync(join(dir, name + '.gz'), gzipSync(body));
  }
  // No copy is written beside this one, which is what the test without `Vary` relies on.
  writeFileSync(join(dir, 'icons/pwa-192.png'), Buffer.from([137, 80, 78, 71]));
  build = await serveFolder(dir);
});

// `build` is still undefined if the setup failed before the server started, hence the `?.`.
afterAll(() => build?.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * `node:http` adds no Accept-Encoding of its own and does not decompress, so `body` holds the
 * bytes exactly as sent and can be compared with Content-Length.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request(build.url + path, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

const decoded = (a: Answer) =>
  a.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(a.body).toString()
    : a.headers['content-encoding'] === 'gzip'
      ? gunzipSync(a.body).toString()
      : a.body.toString();

// For "br;q=0, gzip" the zero weight drops br and leaves gzip; "*" admits both, and br wins
// because the server tries it first.
test.each([
  ['br, gzip', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  ['', undefined],
])(
  'Accept-Encoding "%s" gets the %s copy (undefined: the file itself), whose content is the file',
  async (accept, encoding) => {
    const a = await get(SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    // Expected on the "identity" and empty rows too: the header depends on copies existing, not on
    // one being sent.
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    expect(decoded(a)).toBe(CODE);
  },
);

test.each([
  [SCRIPT, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
  ['/', 'no-cache', 'text/html; charset=utf-8'],
  ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
  // a route of the app, reloaded: the page, never kept
  ['/Transaction/g1', 'no-cache', 'text/html; charset=utf-8'],
])('%s is kept "%s"', async (path, cache, type) => {
  // With br taken, the file read is the `.br` one, yet the type must still follow the original
  // name. "/" is a folder, so it falls back to `index.html` just as the unknown route does.
  const a = await get(path, { 'Accept-Encoding': 'br' });
  expect([a.headers['cache-control'], a.headers['content-type']]).toEqual([cache, type]);
});

test('a file with no compressed copy is sent as it is, with no Vary', async () => {
  const a = await get('/icons/pwa-192.png', { 'Accept-Encoding': 'br, gzip' });
  expect(a.headers['content-encoding']).toBeUndefined();
  expect(a.headers.vary).toBeUndefined();
  expect([...a.body]).toEqual([137, 80, 78, 71]);
});

test('the page asked for again while unchanged is "not modified"; its tag differs per encoding', async () => {
  const first = await get('/', { 'Accept-Encoding': 'br' });
  const again = await get('/', {
    'Accept-Encoding': 'br',
    'If-None-Match': String(first.headers.etag),
  });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  // Without Accept-Encoding the tag is built from the plain file's size and has no "-br" ending,
  // so the br tag cannot match and the full page comes back.
  const plain = await get('/', { 'If-None-Match': String(first.headers.etag) });
  expect(plain.status).toBe(200);
  expect(plain.body.toString()).toBe(PAGE);
});
