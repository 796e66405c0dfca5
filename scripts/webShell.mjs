// After `expo export`: makes the web build an installable app that opens with no network.
// Writes the manifest and its icons, links them from index.html, and generates the service
// worker (Workbox) that precaches the whole shell: the page, the scripts, the fonts, the
// pictures. Then writes the compressed copies the server sends (precompress.mjs). Usage: node scripts/webShell.mjs <dir>
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { precompress } from './precompress.mjs';
import { escapeHtml, withSignInPicture } from './signInPicture.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const THEME = '#8DC63F';

const ICONS = [
  { file: 'pwa-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'pwa-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'pwa-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

export function manifest(name) {
  return {
    name,
    short_name: 'Paluwagan',
    description: 'Keep the books of your paluwagan groups: members, turns, payments.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#FFFFFF',
    theme_color: THEME,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

const HEAD = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  `<meta name="theme-color" content="${THEME}">`,
  '<link rel="apple-touch-icon" href="/icons/pwa-192.png">',
].join('');

export async function finishWebBuild(
  dir,
  name = process.env.EXPO_PUBLIC_DISPLAY_TITLE || 'Paluwagan Handler',
) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(join(root, 'assets', file), join(dir, 'icons', file));
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify(manifest(name), null, 2));
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) html = html.replace('</head>', `${HEAD}</head>`);
  // The tab shows the app's name from the start, as the app sets it.
  html = html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(name)}</title>`);
  writeFileSync(indexFile, withSignInPicture(html, name));

  // No skipWaiting: a new worker waits until every page of the old build is closed, so a page
  // never mixes the old build's scripts with the new one's; the next opening gets the new build.
  const worker = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: join(dir, 'sw.js'),
    // Every address of the app is the same page.
    navigateFallback: '/index.html',
    // Expo's bundle and fonts carry a content hash in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
  });
  // Last, so that the copies match the files as they are served (the page and worker included).
  await precompress(dir);
  return worker;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const { count, size } = await finishWebBuild(dir);
  console.log(
    `Web shell: manifest and service worker written; ${count} files (${Math.round(size / 1024)} KB) precached.`,
  );
}
