// The screen families as their records declare them, each in its folder's `family.json`
// (src/screens/<folder>/): the one source the build, the generators, the measuring scripts and
// the tests read them from, as the app's records are built from the same files.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/** The start-up's family first, then in the order they join. */
const LOAD_ORDER = ['start', 'afterFirstScreen', 'fromAnotherFamily', 'onRequest'];

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Every family under `root`'s src/screens/, each with its folder and its data read. */
export function familyRecords(root = ROOT) {
  const screens = join(root, 'src/screens');
  return readdirSync(screens, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(screens, d.name, 'family.json')))
    .map((d) => {
      const folder = join(screens, d.name);
      const record = readJson(join(folder, 'family.json'));
      if (record.name !== d.name) throw new Error(`${folder}/family.json names ${record.name}`);
      if (!LOAD_ORDER.includes(record.loads))
        throw new Error(`${folder}/family.json: no family loads '${record.loads}'`);
      const data = record.data.map((file) => ({
        file: join(folder, file),
        json: readJson(join(folder, file)),
      }));
      return { ...record, folder, data };
    })
    .sort((a, b) => LOAD_ORDER.indexOf(a.loads) - LOAD_ORDER.indexOf(b.loads));
}

/** The record of the family whose folder holds `file` (a module of it), or undefined. */
export function familyOfFile(file, root = ROOT) {
  return familyRecords(root).find((f) => file.startsWith(f.folder + '/'));
}

/**
 * Each screen's own data, by name: the entry under `screens` in its family's data files (an
 * empty one where the data has none for it), with the family it belongs to.
 */
export function screenData(root = ROOT) {
  const all = new Map();
  for (const family of familyRecords(root))
    for (const name of family.screens) {
      const own = family.data.map((d) => d.json.screens?.[name]).find((s) => s !== undefined);
      all.set(name, { family, data: own ?? {} });
    }
  return all;
}

/**
 * The screens each screen leads to: every screen named in its own data (a form's result, a
 * count's form, a tool entry's target for that screen, the splash's next screen…).
 */
export function screenGraph(root = ROOT) {
  const all = screenData(root);
  const names = (value, into) => {
    if (typeof value === 'string' && all.has(value)) into.add(value);
    else if (value && typeof value === 'object')
      for (const v of Object.values(value)) names(v, into);
    return into;
  };
  const graph = {};
  for (const [name, { family, data }] of all) {
    const next = names(data, new Set());
    // A family's own lists that name targets per screen (a form's tool entries).
    for (const d of family.data)
      for (const tool of d.json.tools?.entries ?? [])
        if (tool.to?.[name] !== undefined) next.add(tool.to[name]);
    next.delete(name);
    graph[name] = [...next];
  }
  return graph;
}
