/** @jest-environment node */
// The cut-down icon fonts (scripts/make-icon-fonts.mjs) keep every glyph the app's code names:
// an icon added to a screen without making the fonts again would show as a blank box.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import mciAll from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fa6All from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';

import kept from '../assets/icons/glyphs.json';

const root = join(__dirname, '..');

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return codeFiles(path);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\./.test(e.name) ? [path] : [];
  });
}

// A failure here: run `node scripts/make-icon-fonts.mjs` and commit what it writes.
test('every icon name in the app’s code is in the cut-down fonts, with its glyph', () => {
  const missing: string[] = [];
  let named = 0;
  for (const file of ['app', 'screens', 'platform', 'ads'].flatMap((d) =>
    codeFiles(join(root, d)),
  )) {
    for (const [, quoted] of readFileSync(file, 'utf8').matchAll(
      /["'`]((?:fa6:)?[a-z][a-z0-9-]*)["'`]/g,
    )) {
      const fa6 = quoted.startsWith('fa6:');
      const name = quoted.replace(/^fa6:/, '');
      const all: Record<string, number> = fa6 ? fa6All : mciAll;
      const cut: Record<string, number> = fa6 ? kept.fa6 : kept.mci;
      if (all[name] === undefined) continue;
      named++;
      if (cut[name] !== all[name]) missing.push(`${file.slice(root.length + 1)}: ${quoted}`);
    }
  }
  expect(named).toBeGreaterThan(30);
  expect(missing).toEqual([]);
});
