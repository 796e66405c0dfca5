// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web build, so the
// server sends them as they are instead of compressing on each request (see serve.mjs). A copy
// that would not be smaller is not written. Run again on the same folder, it rewrites the copies.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** What is worth compressing: text, and fonts (a glyph table is mostly repetitive tables). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.map',
  '.txt',
]);

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path) : [path];
  });
}

export async function precompress(dir) {
  const files = filesOf(dir).filter((f) => COMPRESSIBLE.has(extname(f)));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: 9 }),
      ]);
      for (const [suffix, copy] of [
        ['.br', br],
        ['.gz', gzipped],
      ]) {
        if (copy.length < body.length) {
          writeFileSync(file + suffix, copy);
          written++;
        } else rmSync(file + suffix, { force: true });
      }
    }),
  );
  return { files: files.length, written };
}
