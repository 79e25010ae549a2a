// Subsets the two Poppins faces to Basic Latin (U+0020-U+007E, everything a desktop keyboard types)
// and every other character a screen can write (its data and its code's texts:
// scripts/shared/screen-texts.mjs), as WOFF2 for the app.
// The pictures' captions and the headless font metrics are measured from these same files.
// `node scripts/generate/fonts.mjs`; reruns are byte-identical.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { screenCharacters } from '../shared/screen-texts.mjs';

// The whole faces as Google Fonts publishes them: the web font packages split them by script and
// leave signs such as "≥" out of every part.
const source = new URL('../../node_modules/@expo-google-fonts/poppins/', import.meta.url);
const out = new URL('../../src/assets/fonts/', import.meta.url);

const style = JSON.parse(
  await readFile(new URL('../../src/assets/style.json', import.meta.url), 'utf8'),
);
// Each face from the package's file of its weight.
const WEIGHTS = { 400: 'Regular', 600: 'SemiBold' };
const faces = Object.values(style.fonts).map((f) => {
  const face = `${f.weight}${WEIGHTS[f.weight]}`;
  return { from: `${face}/${f.family}_${face}.ttf`, to: f.file };
});

const basicLatin = String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 32 + i));
// Such as the multiplication sign of the chips' sheet sizes ("21×29.7"), the en dash of a missing
// figure, the cut's "≥" and "·": without them the browser draws these in another face.
const extra = [...screenCharacters()]
  .filter((ch) => ch > '~')
  .sort()
  .join('');

await mkdir(out, { recursive: true });
for (const face of faces) {
  const original = await readFile(new URL(face.from, source));
  // Without the layout tables: these faces hold no kerning pairs, and no substitution keeps a glyph
  // the subset does not already hold, so shaping any text gives its plain advances, before the
  // subset as after (the pictures, measured from these files, come out byte for byte the same).
  const subset = await subsetFont(original, basicLatin + extra, {
    targetFormat: 'woff2',
    dropTables: ['GSUB', 'GPOS', 'GDEF'],
  });
  const held = new hb.Face(new hb.Blob(await fontverter.convert(subset, 'sfnt'))).collectUnicodes();
  const lost = [...(basicLatin + extra)].filter((ch) => !held.includes(ch.codePointAt(0)));
  if (lost.length > 0) throw new Error(`${face.from} has no ${lost.join(' ')}`);
  await writeFile(new URL(face.to, out), subset);
  console.log(`${face.to}: ${subset.length} B (from ${original.length} B)`);
}
