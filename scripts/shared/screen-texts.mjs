// Every text the app can write, as far as it can be known before it runs: each string in every
// family's data (as the records name the files) and in the data the families share, and each
// string literal of the app's code (a figure's dash from the trade's module, a size's "×", the
// page's own notices), the generated data modules of src/assets/ aside. The subset fonts must
// hold every character of them (scripts/generate/fonts.mjs keeps them; tests/unit/glyphs.test.ts
// checks).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { familyRecords } from './families.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** Every string in a value: a data file's wording, captions and object texts. */
export function stringsIn(value, into = new Set()) {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const v of value) stringsIn(v, into);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) stringsIn(v, into);
  return into;
}

/** The string literals and template parts of a TypeScript file (comments and regular expressions not). */
export function literalsIn(file, into = new Set()) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      into.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return into;
}

const filesUnder = (dir, test) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && test(d.name))
    .map((d) => join(d.parentPath, d.name));

/** Where each known text comes from: the data of each family, the shared data, the code. */
export function screenTexts(root = ROOT) {
  const screens = join(root, 'src/screens');
  const families = familyRecords(root).map((f) => ({
    name: f.name,
    texts: f.data.reduce((into, d) => stringsIn(d.json, into), new Set()),
  }));
  const shared = new Set();
  for (const d of readdirSync(screens, { withFileTypes: true }))
    if (d.isFile() && d.name.endsWith('.json'))
      stringsIn(JSON.parse(readFileSync(join(screens, d.name), 'utf8')), shared);
  const code = new Set();
  const generated = join(root, 'src/assets');
  for (const file of filesUnder(join(root, 'src'), (n) => n.endsWith('.ts')))
    if (!file.startsWith(generated + '/')) literalsIn(file, code);
  return { families, shared, code };
}

/** Every character of those texts. */
export function screenCharacters(root = ROOT) {
  const { families, shared, code } = screenTexts(root);
  const chars = new Set();
  for (const set of [...families.map((f) => f.texts), shared, code])
    for (const text of set) for (const ch of text) chars.add(ch);
  return chars;
}
