// What the tool screens of the later families build from beside the pieces: a caption of a given
// size, a sprite of one picture, a wording template filled, and the text a field holds.
import type { Rgb } from '../engine/objects';
import type { RuleContext } from '../engine/rules';
import { entry } from '../engine/rules';
import type { ObjectDef, TextDef } from '../engine/screen';
import { poppins30 } from './shared-objects';

/** A caption in Poppins of `size`, semi-bold or regular. */
export const text = (t: string, size: number, color: Rgb, semiBold = false): TextDef => ({
  ...poppins30(t, semiBold, color),
  size,
});

/** A sprite that shows one picture. */
export const picture = (image: string): ObjectDef => ({
  kind: 'sprite',
  animations: { '': image },
});

/** A wording template with its `{key}`s filled. */
export const fill = (template: string, values: Readonly<Record<string, string | number>>): string =>
  template.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));

/** What the field of letter `l` (its entry `in<l>`) holds, or nothing. */
export const entryOf = (ctx: RuleContext<unknown>, l: string): string =>
  entry(ctx, `in${l}`)?.text ?? '';
