// Writes the app's two icon fonts, cut down to the glyphs the app can ask for, and their glyph
// tables (assets/icons/): the whole Material Community Icons font is 1.3 MB and Font Awesome's
// solid one 0.4 MB, of which the app draws about a hundred glyphs. The names kept are every
// quoted text in the app's code and in the kit's (react-native-paper, react-native-paper-dates:
// the icons they draw themselves) that names a glyph: more than are drawn, never fewer.
// app/iconSets.test.ts checks that every icon the app's own code names is kept.
// Run after adding an icon: node scripts/make-icon-fonts.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SETS = {
  mci: {
    glyphs: 'glyphmaps/MaterialCommunityIcons.json',
    font: 'Fonts/MaterialCommunityIcons.ttf',
    out: 'AppIconsMci.ttf',
  },
  fa6: {
    glyphs: 'glyphmaps/FontAwesome6Free.json',
    font: 'Fonts/FontAwesome6_Solid.ttf',
    out: 'AppIconsFa6Solid.ttf',
  },
};
const SOURCES = [
  'app',
  'screens',
  'platform',
  'ads',
  'node_modules/react-native-paper/lib/module',
  'node_modules/react-native-paper-dates/lib/module',
];

function codeFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory())
      return ['node_modules', '__tests__', '__mocks__'].includes(e.name) ? [] : codeFiles(path);
    return /\.(js|jsx|ts|tsx)$/.test(e.name) && !/\.test\./.test(e.name) ? [path] : [];
  });
}

/** Every quoted text of `source` that could be an icon name ("fa6:" marks Font Awesome). */
function quotedNames(source) {
  return [...source.matchAll(/["'`]((?:fa6:)?[a-z][a-z0-9-]*)["'`]/g)].map((m) => m[1]);
}

const tables = Object.fromEntries(
  Object.entries(SETS).map(([set, s]) => [
    set,
    JSON.parse(readFileSync(join(vendor, s.glyphs), 'utf8')),
  ]),
);
const kept = { mci: {}, fa6: {} };
for (const file of SOURCES.flatMap((d) => codeFiles(join(root, d)))) {
  for (const quoted of quotedNames(readFileSync(file, 'utf8'))) {
    const set = quoted.startsWith('fa6:') ? 'fa6' : 'mci';
    const name = quoted.replace(/^fa6:/, '');
    if (tables[set][name] !== undefined) kept[set][name] = tables[set][name];
  }
}

const sorted = (o) => Object.fromEntries(Object.entries(o).sort(([a], [b]) => (a < b ? -1 : 1)));
for (const [set, s] of Object.entries(SETS)) {
  const text = Object.values(kept[set])
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(join(vendor, s.font)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(root, 'assets/icons', s.out), font);
  console.log(`${s.out}: ${Object.keys(kept[set]).length} glyphs, ${font.length} bytes`);
}
writeFileSync(
  join(root, 'assets/icons/glyphs.json'),
  JSON.stringify({ mci: sorted(kept.mci), fa6: sorted(kept.fa6) }, null, 2) + '\n',
);
