// Placing an object against another at run time, once both are built and measured.
import { setX } from '../engine/rules';
import type { AppAction } from './services';

/** Centres one object across another, as a caption drawn over a button's face. */
export const centreOn = (name: string, on: string): AppAction =>
  setX(name, (o, ctx) => {
    const box = ctx.object(on);
    return box ? box.x + box.width / 2 - o.width / 2 : o.x;
  });
