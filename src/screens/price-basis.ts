// The price's basis as a piece: per kg (chosen from the start) or per ream, two buttons of which
// the chosen one shows its 'on' face, and how rules read which is chosen.
import { setAnimation } from '../engine/rules';
import type { RuleContext } from '../engine/rules';
import { type Button, button } from './pieces';
import type { AppAction } from './services';

export type PriceBasis = 'kg' | 'rim';

export interface PriceBasisPiece {
  readonly perKg: Button;
  readonly perRim: Button;
  /** Shows that basis chosen. */
  readonly choose: (basis: PriceBasis) => AppAction[];
}

/** The basis chosen on the screen showing. */
export const basisOf = (ctx: RuleContext<unknown>): PriceBasis =>
  ctx.sprite('HARGARIM')?.animation === 'on' ? 'rim' : 'kg';

const choose = (basis: PriceBasis): AppAction[] => [
  setAnimation('HARGAKG', basis === 'kg' ? 'on' : 'off'),
  setAnimation('HARGARIM', basis === 'rim' ? 'on' : 'off'),
];

/** The two buttons, with the names read aloud for each. */
export function priceBasis(names: { readonly kg: string; readonly rim: string }): PriceBasisPiece {
  const perKg = button({
    object: 'HARGAKG',
    def: { kind: 'sprite', animations: { on: 'basis-on.png', off: 'basis-off.png' } },
    name: names.kg,
    pressed: { object: 'HARGAKG', animation: 'on' },
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    tap: { name: 'per kg', then: choose('kg') },
  });
  const perRim = button({
    object: 'HARGARIM',
    def: { kind: 'sprite', animations: { off: 'basis-off.png', on: 'basis-on.png' } },
    name: names.rim,
    pressed: { object: 'HARGARIM', animation: 'on' },
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    tap: { name: 'per ream', then: choose('rim') },
  });
  return { perKg, perRim, choose };
}
