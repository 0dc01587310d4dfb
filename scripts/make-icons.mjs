// Builds the icon font the app ships: only the Ionicons glyphs whose names appear as string
// literals in src/, plus their glyph map. Run after using a new icon name: npm run icons
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const ROOT = path.resolve(import.meta.dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const OUT = path.join(ROOT, 'assets/fonts');

const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(p);
    return /\.(ts|tsx)$/.test(entry.name) ? [p] : [];
  });
}

const used = new Set();
for (const file of sources(path.join(ROOT, 'src'))) {
  for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
    if (name in glyphMap) used.add(name);
  }
}
const names = [...used].sort();
const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');

const font = readFileSync(path.join(VENDOR, 'Fonts/Ionicons.ttf'));
const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
writeFileSync(path.join(OUT, 'ionicons-subset.ttf'), subset);
writeFileSync(path.join(OUT, 'ionicons-subset.json'), `${JSON.stringify(subsetMap, null, 2)}\n`);
console.log(
  `${names.length} glyphs: ${(font.length / 1024).toFixed(0)} KB → ${(subset.length / 1024).toFixed(1)} KB`,
);
