// Pieces a screen is composed of: a field, a chip group, a button. Each brings its own objects,
// placements, pressable and typing entries and accessible entries, so no list of names is kept in
// step by hand; a screen writes its rule list in order from the rules its pieces hand it.
import type { ObjectDef, Placement } from '../engine/screen';
import { tapOn } from '../engine/rule-core';
import type { AccessibleButton } from './accessible';
import type { AppRule } from './services';

export interface Piece {
  readonly objects?: Readonly<Record<string, ObjectDef>>;
  readonly layout?: readonly Placement[];
  /** Objects that take a tap and show a pressed look. */
  readonly pressable?: readonly string[];
  /** Objects under which the pointer takes the typing. */
  readonly typing?: readonly string[];
  /** What assistive technology is offered, in reading (and Tab) order. */
  readonly buttons?: readonly AccessibleButton[];
  /** Text entries to the names of their fields. */
  readonly fields?: Readonly<Record<string, string>>;
}

export interface Composed {
  readonly objects: Readonly<Record<string, ObjectDef>>;
  readonly layout: readonly Placement[];
  readonly pressable: readonly string[];
  readonly typing: readonly string[];
  readonly buttons: readonly AccessibleButton[];
  readonly fields: Readonly<Record<string, string>>;
}

/** The pieces put together in the order given: that order is the accessible reading order. */
export function compose(...pieces: readonly Piece[]): Composed {
  return {
    objects: Object.assign({}, ...pieces.map((p) => p.objects ?? {})),
    layout: pieces.flatMap((p) => p.layout ?? []),
    pressable: pieces.flatMap((p) => p.pressable ?? []),
    typing: pieces.flatMap((p) => p.typing ?? []),
    buttons: pieces.flatMap((p) => p.buttons ?? []),
    fields: Object.assign({}, ...pieces.map((p) => p.fields ?? {})),
  };
}

/** A sprite that takes a tap, with its name read aloud and the rule a tap on it runs. */
export interface Button extends Piece {
  readonly rule: AppRule;
}

export function button(b: {
  readonly object: string;
  readonly def?: ObjectDef;
  /** The name read aloud. */
  readonly name: string;
  readonly pressed?: AccessibleButton['pressed'];
  /** What a tap does, as a rule named after the button unless `name` names it otherwise; `when`
   *  adds tests after the tap's own. */
  readonly tap: Omit<AppRule, 'name'> & { readonly name?: string };
}): Button {
  const { object, name, pressed, tap } = b;
  return {
    ...(b.def ? { objects: { [object]: b.def } } : {}),
    pressable: [object],
    buttons: [{ object, name, ...(pressed ? { pressed } : {}) }],
    rule: { ...tap, name: tap.name ?? object, when: [tapOn(object), ...(tap.when ?? [])] },
  };
}
