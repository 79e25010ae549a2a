// The screens' own data (layout, wording), read as plain JSON so these Node scripts and the app
// share one copy.
import { createRequire } from 'node:module';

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

export const langScreen = require('../src/screens/lang/lang.json');
export const formScreen = withFields(require('../src/screens/form/form.json'));
export const resultScreen = require('../src/screens/form/result/result.json');
export const countScreen = withFields(require('../src/screens/count/count.json'));
export const planoScreen = require('../src/screens/plano/plano.json');
export const bookScreen = require('../src/screens/book/book.json');
export const sharedObjects = require('../src/screens/shared.json');
export const quickPicks = require('../src/screens/quick-picks.json');

/** The placement of an object; the layouts' own width and height name the rectangle w and h. */
export function placed(layout, object) {
  const p = layout.find((q) => q.object === object);
  if (!p) throw new Error(`no ${object} in the layout`);
  return p;
}

export const rectOf = (p) => ({ x: p.x, y: p.y, w: p.width, h: p.height });
