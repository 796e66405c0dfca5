// After `expo export`: makes the web build an installable app that opens with no network.
// Writes the manifest and its icons, links them from index.html, and generates the service
// worker (Workbox) that precaches the whole shell: the page, the scripts, the fonts, the
// pictures. Then writes the compressed copies the server sends (precompress.mjs). Usage: node scripts/webShell.mjs <dir>
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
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

const SCRIPTS = '/_expo/static/js/web/';

/** The exported page's script tag for the chunk named `name`, or null. */
const scriptTag = (html, name) =>
  new RegExp(`<script src="${SCRIPTS}${name}-[0-9a-f]+\\.js"[^>]*></script>`).exec(html)?.[0] ??
  null;

/**
 * The member page: the exported page without the chunk the handler's app shares with its later
 * chunk (`__common`), so a member's phone fetches the runtime, the tiny entry and the member
 * page's own chunk only.
 */
export function memberPageHtml(html) {
  const common = scriptTag(html, '__common');
  const page = common ? html.replace(common, '') : html;
  return page.replace(/<title>[^<]*<\/title>/, '<title>Paluwagan group</title>');
}

/** The handler's page asks for the app's chunk at once, beside the entry that imports it. */
function withHandlerPreload(html, dir) {
  const scripts = join(dir, SCRIPTS);
  const chunk = existsSync(scripts)
    ? readdirSync(scripts).find((f) => /^handlerApp-[0-9a-f]+\.js$/.test(f))
    : undefined;
  if (!chunk || html.includes(chunk)) return html;
  return html.replace(
    '</head>',
    `<link rel="preload" as="script" href="${SCRIPTS}${chunk}"></head>`,
  );
}

export async function finishWebBuild(
  dir,
  name = process.env.EXPO_PUBLIC_DISPLAY_TITLE || 'Paluwagan Handler',
) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(join(root, 'assets', file), join(dir, 'icons', file));
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify(manifest(name), null, 2));
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  // Member links get their own page, made before the handler's page takes its sign-in picture.
  writeFileSync(join(dir, 'view.html'), memberPageHtml(html));
  html = withHandlerPreload(html, dir);
  if (!html.includes('rel="manifest"')) html = html.replace('</head>', `${HEAD}</head>`);
  // The tab shows the app's name from the start, as the app sets it.
  html = html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(name)}</title>`);
  writeFileSync(indexFile, withSignInPicture(html, name));

  // No skipWaiting: a new worker waits until every page of the old build is closed, so a page
  // never mixes the old build's scripts with the new one's; the next opening gets the new build.
  const worker = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'view-sw.js'],
    swDest: join(dir, 'sw.js'),
    // Every address of the app is the same page; member links have their own (below).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/view\//],
    // Expo's bundle and fonts carry a content hash in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
  });
  // The member page's own worker, for /view/ only: its page and the three scripts it runs, so a
  // member's phone opens the last copy offline and never downloads the handler's app.
  await generateSW({
    globDirectory: dir,
    globPatterns: [
      'view.html',
      '_expo/static/js/web/{__expo-metro-runtime,index,memberPageEntry}-*.js',
    ],
    swDest: join(dir, 'view-sw.js'),
    navigateFallback: '/view.html',
    navigateFallbackAllowlist: [/^\/view\//],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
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
