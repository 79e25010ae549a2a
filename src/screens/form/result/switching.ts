// The result's weight unit switching: `hasil` converted in place by the result's own factors, the
// weight shown again, the unit words' opacities and `unitberat`, from a tap on a word or on its
// segment of the unit control.
import {
  pointerNotOver,
  setNumber,
  setObjectText,
  setOpacity,
  setText,
} from '../../../engine/rules';
import { tapOn, textIs } from '../../../engine/rules';
import { SWITCH_FACTORS, type WeightUnit } from '../../../trade/paper';
import { HASIL, UNIT_BERAT } from '../../global-values';
import type { AppRule } from '../../services';
import { sevenCharacterCut } from './weight-text';

export const UNITS: readonly WeightUnit[] = ['gram', 'kg', 'pound'];

export const showWeight = setObjectText('texHASIL', (ctx) =>
  sevenCharacterCut(ctx.values.get(HASIL)),
);

/** One switch: convert in place, show it, set the three opacities, record the unit. */
function switchTo(from: WeightUnit, to: WeightUnit): AppRule {
  const factor = SWITCH_FACTORS[from][to];
  const opacity = (u: WeightUnit): number => (u === to ? 255 : 60);
  return {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `${from} to ${to}`,
    when: [tapOn(to)],
    then: [
      setNumber(HASIL, (ctx) => ctx.values.number(HASIL) * factor),
      showWeight,
      setOpacity('gram', opacity('gram')),
      setOpacity('pound', opacity('pound')),
      setOpacity('kg', opacity('kg')),
      setText(UNIT_BERAT, to),
    ],
  };
}

/** The switches from one unit, which hold while it is the one shown. */
export function block(unit: WeightUnit, others: readonly [WeightUnit, WeightUnit]): AppRule {
  return {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `${unit} block`,
    when: [textIs(UNIT_BERAT, unit)],
    sub: others.map((to) => switchTo(unit, to)),
  };
}

/**
 * A tap on a segment of the unit control beside its word does what a tap on the word does. A tap
 * on the word itself is left to the blocks, so one tap never switches twice; the segments lie
 * apart, so no tap lands on two of them.
 */
export function segmentRules(): AppRule[] {
  return UNITS.map((to): AppRule => ({
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `segment ${to}`,
    when: [tapOn(`seg${to}`), pointerNotOver(to)],
    sub: UNITS.filter((from) => from !== to).map((from) => ({
      ...switchTo(from, to),
      when: [textIs(UNIT_BERAT, from)],
    })),
  }));
}
