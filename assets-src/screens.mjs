// The screens' own data (layout, wording), read as plain JSON so these Node scripts and the app
// share one copy: each family's data files as its record names them.
import { createRequire } from 'node:module';
import { familyRecords } from '../scripts/shared/families.mjs';

const require = createRequire(import.meta.url);

const fieldSlots = require('../src/screens/field-slots.json');

/**
 * A screen's data with its fields placed in the slots the screens share, as the app places them
 * (src/screens/fields.ts): the background, label, entry, ring and caret of each field.
 */
function withFields(data) {
  const kinds = { background: 'bg', label: 'tex', entry: 'in', ring: 'ring', caret: 'caret' };
  const placed = Object.entries(kinds).flatMap(([kind, prefix]) =>
    data.fields.letters.map((l, i) => {
      const slot = fieldSlots.slots[i];
      const at = kind === 'ring' ? slot.background : slot[kind];
      return { object: `${prefix}${l}`, ...at, z: data.fields.z[kind][i] };
    }),
  );
  return { ...data, layout: [...data.layout, ...placed] };
}

const families = familyRecords();

/**
 * A family's data file (`<family>.json` unless named, relative to its folder) as the app reads
 * it, its fields placed in the shared slots where it lists `fields`.
 */
export function familyData(family, file = `${family}.json`) {
  const data = families
    .find((f) => f.name === family)
    ?.data.find((d) => d.file.endsWith(`/${family}/${file}`))?.json;
  if (!data) throw new Error(`no data ${file} in the record of the family ${family}`);
  return data.fields ? withFields(data) : data;
}

export const langScreen = familyData('lang');
export const formScreen = familyData('form');
export const resultScreen = familyData('form', 'result/result.json');
export const countScreen = familyData('count');
export const planoScreen = familyData('plano');
export const sharedObjects = require('../src/screens/shared.json');
export const quickPicks = require('../src/screens/quick-picks.json');

/** The placement of an object; the layouts' own width and height name the rectangle w and h. */
export function placed(layout, object) {
  const p = layout.find((q) => q.object === object);
  if (!p) throw new Error(`no ${object} in the layout`);
  return p;
}

export const rectOf = (p) => ({ x: p.x, y: p.y, w: p.width, h: p.height });
