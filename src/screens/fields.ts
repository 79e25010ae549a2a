// Input fields any screen can place: a field picture the pointer focuses, a label that mirrors the
// typing or shows a dimmed placeholder, an off-canvas entry with its keyboard bridge, and the mark
// of the field that takes the keys.
import type { RuleContext } from '../engine/rules';
import {
  activate,
  deactivate,
  entryActive,
  entryInactive,
  entryText,
  entryTextIs,
  pointerNotOver,
  pointerOver,
  setObjectText,
  setOpacity,
  setTextScroll,
  setX,
} from '../engine/rules';
import type { ObjectDef, Placement } from '../engine/screen';
import {
  KEYBOARD_BEHAVIOUR,
  KEYBOARD_BEHAVIOUR_TYPE,
  closeKeyboard,
  openKeyboard,
} from '../input/keyboard-behaviour';
import slots from './field-slots.json';
import { Memo } from './memo';
import type { Piece } from './pieces';
import type { AppRule } from './services';
import { poppins30 } from './shared-objects';

/** A placeholder: a fixed text, or one made from the text of the global value `unit`. */
export type Placeholder = string | ((unit: string) => string);

/** Object names of one field, from its letter. */
export interface FieldNames {
  readonly background: (letter: string) => string;
  readonly entry: (letter: string) => string;
  readonly label: (letter: string) => string;
  readonly ring: (letter: string) => string;
  readonly caret: (letter: string) => string;
}

/** The names the forms use: `bgW`, `inW`, `texW`, `ringW`, `caretW`. */
export const defaultNames: FieldNames = {
  background: (l) => `bg${l}`,
  entry: (l) => `in${l}`,
  label: (l) => `tex${l}`,
  ring: (l) => `ring${l}`,
  caret: (l) => `caret${l}`,
};

export interface FieldSet {
  /** The fields in rule order. */
  readonly letters: readonly string[];
  /** Each field's placeholder in the screen's language. */
  readonly placeholders: Readonly<Record<string, Placeholder>>;
  readonly names?: FieldNames;
}

/** A length's placeholder: its name with the unit in brackets, "Width (inch)". */
export const withUnit =
  (name: string) =>
  (unit: string): string =>
    `${name} (${unit})`;

/** The field picture shared by every field; its placed rectangle is what the pointer focuses. */
export const FIELD_PICTURE = 'NewObject-1.png';

const fieldPicture: ObjectDef = { kind: 'sprite', animations: { '': FIELD_PICTURE } };

const entry: ObjectDef = {
  kind: 'textEntry',
  behaviours: [{ name: KEYBOARD_BEHAVIOUR, type: KEYBOARD_BEHAVIOUR_TYPE }],
};

/** The mark of the field that takes the typing: an outline over the field and a steady caret. */
const ring: ObjectDef = { kind: 'sprite', animations: { '': 'field-focus.png' } };
const caret: ObjectDef = { kind: 'sprite', animations: { '': 'caret.png' } };

/** Room between the last character and the caret. */
const CARET_GAP = 2;

/** A field's own pictures, where they are not the shared ones. */
export interface FieldPictures {
  readonly background?: ObjectDef;
  readonly ring?: ObjectDef;
}

/** Every object of the fields: picture, label (with its first text), entry, ring and caret. */
export function fieldObjects(
  set: FieldSet,
  startLabel: (letter: string) => string,
  pictures: FieldPictures = {},
): Record<string, ObjectDef> {
  const n = set.names ?? defaultNames;
  const objects: Record<string, ObjectDef> = {};
  for (const l of set.letters) {
    objects[n.background(l)] = pictures.background ?? fieldPicture;
    objects[n.label(l)] = poppins30(startLabel(l));
    objects[n.entry(l)] = entry;
    objects[n.ring(l)] = pictures.ring ?? ring;
    objects[n.caret(l)] = caret;
  }
  return objects;
}

/** Each kind of a field's objects at its z-order, one per field in order. */
export interface FieldDepths {
  readonly background: readonly number[];
  readonly label: readonly number[];
  readonly entry: readonly number[];
  readonly ring: readonly number[];
  readonly caret: readonly number[];
}

/**
 * The fields placed in the slots every screen's fields share (`field-slots.json`), first field in
 * the first slot, at the screen's own z-order. The ring and the caret start hidden.
 */
export function fieldPlacements(set: FieldSet, z: FieldDepths): Placement[] {
  const n = set.names ?? defaultNames;
  const at = set.letters.map((l, i) => ({ l, i, slot: slots.slots[i]! }));
  return [
    ...at.map(({ l, i, slot }) => ({
      object: n.background(l),
      ...slot.background,
      z: z.background[i]!,
    })),
    ...at.map(({ l, i, slot }) => ({ object: n.label(l), ...slot.label, z: z.label[i]! })),
    ...at.map(({ l, i, slot }) => ({ object: n.entry(l), ...slot.entry, z: z.entry[i]! })),
    ...at.map(({ l, i, slot }) => ({
      object: n.ring(l),
      ...slot.background,
      z: z.ring[i]!,
      opacity: 0,
    })),
    ...at.map(({ l, i, slot }) => ({
      object: n.caret(l),
      ...slot.caret,
      z: z.caret[i]!,
      opacity: 0,
    })),
  ];
}

/** Fields as one piece: their objects, placements, typing areas and accessible entries, and
 *  their rules in the two places a screen's rule list takes them. */
export interface FieldsPiece extends Piece {
  /** Focus, release and placeholder: first in the rule list. */
  readonly rules: readonly AppRule[];
  /** The mark of the field that takes the keys: after every other rule. */
  readonly marks: readonly AppRule[];
}

export function fieldsPiece(
  set: FieldSet,
  o: {
    readonly startLabel: (letter: string) => string;
    /** Each field's name, read aloud. */
    readonly spoken: (letter: string) => string;
    /** Placed in the shared slots at these depths; a screen that places them itself omits it. */
    readonly depths?: FieldDepths;
    /** What assistive technology points at, where not the field's background. */
    readonly shownAs?: (letter: string) => string;
    readonly pictures?: FieldPictures;
  },
): FieldsPiece {
  const n = set.names ?? defaultNames;
  return {
    objects: fieldObjects(set, o.startLabel, o.pictures),
    ...(o.depths ? { layout: fieldPlacements(set, o.depths) } : {}),
    typing: set.letters.map(n.background),
    // The screen draws each field's own mark where the typing goes, so the layer draws no ring.
    buttons: set.letters.map((l) => ({
      object: o.shownAs?.(l) ?? n.background(l),
      name: o.spoken(l),
      marked: true,
    })),
    fields: Object.fromEntries(set.letters.map((l) => [n.entry(l), o.spoken(l)])),
    rules: fieldRules(set),
    marks: markRules(set),
  };
}

/** The placeholder text for the current unit, built again only when the unit changes. */
function placeholderText(placeholder: Placeholder): (ctx: RuleContext<unknown>) => string {
  if (typeof placeholder === 'string') return () => placeholder;
  const memo = new Memo();
  let text = '';
  return (ctx) => {
    const unit = memo.input(ctx.values.text('unit'));
    if (memo.changed()) text = placeholder(unit);
    return text;
  };
}

/**
 * The field rules, in this order: focus each field under the pointer, release each field elsewhere,
 * then write the placeholder of each released empty field. A release copies the native input's
 * text into the entry first, so the emptiness test sees what was typed.
 */
export function fieldRules(set: FieldSet): AppRule[] {
  const n = set.names ?? defaultNames;
  const focus = set.letters.map((l): AppRule => ({
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `focus ${l}`,
    when: [pointerOver(n.background(l))],
    then: [
      openKeyboard(n.entry(l)),
      activate(n.entry(l)),
      setObjectText(n.label(l), entryText(n.entry(l))),
      setOpacity(n.label(l), 255),
    ],
  }));
  const release = set.letters.map((l): AppRule => ({
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `release ${l}`,
    when: [pointerNotOver(n.background(l))],
    then: [closeKeyboard(n.entry(l)), deactivate(n.entry(l))],
  }));
  const placeholder = set.letters.map((l): AppRule => ({
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `placeholder ${l}`,
    when: [pointerNotOver(n.background(l)), entryTextIs(n.entry(l), '')],
    then: [
      closeKeyboard(n.entry(l)),
      deactivate(n.entry(l)),
      setObjectText(n.label(l), placeholderText(set.placeholders[l] ?? '')),
      setOpacity(n.label(l), 60),
    ],
  }));
  return [...focus, ...release, ...placeholder];
}

/**
 * Marks the field whose entry is active once the field rules have run: that entry takes the keys
 * typed until the next frame. Its label keeps its end in view, and the caret follows that end.
 * Placed after every other rule; it writes only the mark, so the rules before it keep their effect.
 */
export function markRules(set: FieldSet): AppRule[] {
  const n = set.names ?? defaultNames;
  return set.letters.flatMap((l): AppRule[] => {
    const labelName = n.label(l);
    return [
      {
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: `mark ${l}`,
        when: [entryActive(n.entry(l))],
        then: [
          setTextScroll(labelName, 'end'),
          setX(n.caret(l), (_, ctx) => {
            const label = ctx.text(labelName);
            return (label?.shownRight ?? 0) + CARET_GAP;
          }),
          setOpacity(n.ring(l), 255),
          setOpacity(n.caret(l), 255),
        ],
      },
      {
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: `unmark ${l}`,
        when: [entryInactive(n.entry(l))],
        then: [
          setTextScroll(labelName, 'start'),
          setOpacity(n.ring(l), 0),
          setOpacity(n.caret(l), 0),
        ],
      },
    ];
  });
}
