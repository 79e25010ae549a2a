// The screens' own data (layout, wording), read as plain JSON so these Node scripts and the app
// share one copy.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const langScreen = require('../src/screens/lang/lang.json');
export const formScreen = require('../src/screens/form/form.json');
export const resultScreen = require('../src/screens/form/result/result.json');
export const countScreen = require('../src/screens/count/count.json');
export const sharedObjects = require('../src/screens/shared.json');
export const quickPicks = require('../src/screens/quick-picks.json');

/** The placement of an object; the layouts' own width and height name the rectangle w and h. */
export function placed(layout, object) {
  const p = layout.find((q) => q.object === object);
  if (!p) throw new Error(`no ${object} in the layout`);
  return p;
}

export const rectOf = (p) => ({ x: p.x, y: p.y, w: p.width, h: p.height });
