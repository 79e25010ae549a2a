// Quick picks: chips that fill fields exactly as typing would, from one table any screen can place;
// the choice of the length unit; and the carry-over of typed values between screens.
import type { RuleContext } from '../engine/rules';
import { entry, entryText, setAnimation, setObjectText, setOpacity } from '../engine/rules';
import { setText, tapOn, textIs } from '../engine/rules';
import type { ObjectDef, Placement } from '../engine/screen';
import { type GlobalValue, textValue } from '../engine/values';
import { UNIT } from './global-values';
import { fillEntry } from '../input/keyboard-behaviour';
import type { AccessibleButton, PageLanguage } from './accessible';
import { INK, MUTED, REGULAR, SEMIBOLD } from './colours';
import { type FieldNames, defaultNames } from './fields';
import type { LengthUnit } from '../trade/paper';
import { button, compose, type Piece } from './pieces';
import type { AppAction, AppRule } from './services';
import table from './quick-picks.json';

/** What a chip writes, by the role of the field: a sheet's two sides, its grammage, the count. */
const ROLES = ['short', 'long', 'gsm', 'sheets'] as const;
export type Role = (typeof ROLES)[number];

/** One chip of the table: it fills fields as typed, and a size chooses its unit. */
export type Chip = {
  readonly name: string;
  /** Columns of the chip grid it spans, when not its group's. */
  readonly span?: number;
  /** A size's name, shown above its two sides. */
  readonly label?: string;
  readonly unit?: LengthUnit;
  /** Caption lines per language, for chips that are neither a size nor a grammage (a quantity). */
  readonly lines?: Readonly<Record<PageLanguage, readonly string[]>>;
} & Readonly<Partial<Record<Role, string>>>;

export type GroupName = keyof typeof table.groups;

/** The chips of a group, in reading order. */
export const groupChips = (group: GroupName): readonly Chip[] =>
  table.groups[group].chips as readonly Chip[];

/** A chip's caption: a size's name over its sides, a grammage alone, or the table's lines. The
 *  first line is set bold, the second quieter. */
export const linesOf = (chip: Chip, language: PageLanguage): readonly string[] =>
  chip.lines?.[language] ??
  (chip.label !== undefined
    ? [chip.label, `${chip.short}×${chip.long}${chip.unit === 'inch' ? ' inch' : ''}`]
    : [chip.gsm ?? '']);

// --- Filling ---------------------------------------------------------------

/**
 * Fills a field as if the text had been typed into it: the entry holds it (on a phone its native
 * input too, so a key typed afterwards extends it), and the label shows it at full opacity.
 */
export function fillAsTyped(
  letter: string,
  text: (ctx: RuleContext<unknown>) => string,
  names: FieldNames = defaultNames,
): AppAction[] {
  return [
    fillEntry(names.entry(letter), text),
    setObjectText(names.label(letter), text),
    setOpacity(names.label(letter), 255),
  ];
}

/** The same as a tap on `CM` or `INCH`: the unit, and the dot of the chosen one. */
export function chooseUnit(unit: LengthUnit): AppAction[] {
  return [
    setText(UNIT, unit),
    setAnimation('dotcm', unit === 'cm' ? '2' : '1'),
    setAnimation('dotinch', unit === 'inch' ? '2' : '1'),
  ];
}

const unitButton: ObjectDef = { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } };
const unitDot: ObjectDef = {
  kind: 'sprite',
  animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' },
};

/** The length unit's two buttons, `CM` and `INCH`, each with its dot; the screen places them. */
export function unitChoice(spoken: Readonly<Record<LengthUnit, string>>): Piece & {
  readonly rules: readonly AppRule[];
} {
  const cm = button({
    object: 'CM',
    def: unitButton,
    name: spoken.cm,
    pressed: { object: 'dotcm', animation: '2' },
    tap: { then: chooseUnit('cm') },
  });
  const inch = button({
    object: 'INCH',
    def: unitButton,
    name: spoken.inch,
    pressed: { object: 'dotinch', animation: '2' },
    tap: { then: chooseUnit('inch') },
  });
  const parts = compose(cm, inch, { objects: { dotcm: unitDot, dotinch: unitDot } });
  return { ...parts, rules: [cm.rule, inch.rule] };
}

/** A screen's quick picks: which groups, where, and which field each role fills. */
export interface QuickPicks {
  /** Each group with the top of its caption, or of its first row where it shows no caption. */
  readonly groups: readonly {
    readonly group: GroupName;
    readonly top: number;
    readonly caption?: boolean;
  }[];
  readonly language: PageLanguage;
  /** Field letter by role; roles a screen lacks are left out. */
  readonly roles: Readonly<Partial<Record<Role, string>>>;
  readonly names?: FieldNames;
  /** z-order of the chips and their captions, drawn in layout order among themselves. */
  readonly z: number;
}

const { grid } = table;
/** From a group's top, where its caption is drawn in the screen's picture, to its first row. */
const CAPTION_BOX = 38;
/** Caption line tops inside a chip: one line centred, or two. */
const LINE_TOPS = [[23], [10, 40]];

/** The picture of a chip `span` columns wide, plain or chosen. */
export const chipPicture = (span: number, chosen: boolean): string =>
  `chip-${span}${chosen ? '-on' : ''}.png`;

/** The chips of a screen as one piece: objects, placement, rules, pressed looks, accessible
 *  buttons. */
export function quickPicks(q: QuickPicks): Piece & {
  readonly objects: Readonly<Record<string, ObjectDef>>;
  readonly layout: readonly Placement[];
  readonly rules: readonly AppRule[];
  readonly buttons: readonly AccessibleButton[];
} {
  const names = q.names ?? defaultNames;
  const objects: Record<string, ObjectDef> = {};
  const layout: Placement[] = [];
  const chips: Chip[] = [];
  const z = q.z;
  for (const { group, top, caption } of q.groups) {
    let col = 0;
    let y = caption === false ? top : top + CAPTION_BOX;
    for (const chip of groupChips(group)) {
      const span = chip.span ?? table.groups[group].span;
      if (col + span > grid.columns) {
        col = 0;
        y += grid.height + grid.gap;
      }
      const x = grid.left + col * (grid.column + grid.gap);
      col += span;
      const width = span * grid.column + (span - 1) * grid.gap;
      chips.push(chip);
      objects[chip.name] = {
        kind: 'sprite',
        animations: { '1': chipPicture(span, false), '2': chipPicture(span, true) },
      };
      layout.push({ object: chip.name, x, y, z, width, height: grid.height });
      const lines = linesOf(chip, q.language);
      lines.forEach((text, i) => {
        const name = `${i ? 'sub' : 'tex'}${chip.name}`;
        const quiet = i > 0;
        objects[name] = {
          kind: 'text',
          text,
          font: quiet ? REGULAR : SEMIBOLD,
          size: quiet ? 22 : 24,
          color: quiet ? MUTED : INK,
        };
        layout.push({
          object: name,
          x: x + width / 2,
          y: y + LINE_TOPS[lines.length - 1]![i]!,
          z,
          centred: true,
        });
      });
    }
  }

  /** Each filling chip with what it writes: field letter, text, and the entry that holds it. */
  const filling = chips.map((chip) => ({
    chip,
    fills: ROLES.flatMap((r) => {
      const letter = q.roles[r];
      const text = chip[r];
      return letter === undefined || text === undefined
        ? []
        : [[letter, text, names.entry(letter)] as const];
    }),
  }));

  const rules: AppRule[] = [
    ...filling.map(({ chip, fills }): AppRule => ({
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: `chip ${chip.name}`,
      when: [tapOn(chip.name)],
      then: [
        ...fills.flatMap(([l, t]) => fillAsTyped(l, () => t, names)),
        ...(chip.unit ? chooseUnit(chip.unit) : []),
      ],
    })),
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'chosen chips',
      then: [
        // Chosen while the fields hold the chip's texts and, for a size, its unit is chosen.
        // Runs on every frame, so it reads without allocating.
        (ctx) => {
          for (let i = 0; i < filling.length; i++) {
            const { chip, fills } = filling[i]!;
            let on = chip.unit === undefined || ctx.values.text(UNIT) === chip.unit;
            for (let j = 0; on && j < fills.length; j++)
              on = entry(ctx, fills[j]![2])?.text === fills[j]![1];
            const o = ctx.sprite(chip.name);
            if (o) o.animation = on ? '2' : '1';
          }
        },
      ],
    },
  ];

  const buttons: AccessibleButton[] = chips.map((chip) => ({
    object: chip.name,
    // A grammage alone says nothing read aloud: "80 GSM".
    name: chip.gsm !== undefined ? `${chip.gsm} GSM` : linesOf(chip, q.language).join(' '),
    pressed: { object: chip.name, animation: '2' },
  }));
  return { objects, layout, rules, buttons, pressable: buttons.map((b) => b.object) };
}

// --- Carry-over ------------------------------------------------------------

/** The fields whose typed text can travel between screens: the sides, the grammage, the count. */
export const CARRIED = ['W', 'H', 'G', 'J'] as const;
export type CarriedLetter = (typeof CARRIED)[number];
const CARRY_VALUES = {
  W: textValue('carryW'),
  H: textValue('carryH'),
  G: textValue('carryG'),
  J: textValue('carryJ'),
  unit: textValue('carryunit'),
} as const;
/** The global value that carries a field's text, or the unit (`carryunit`). */
export const carry = (l: CarriedLetter | 'unit'): GlobalValue<string> => CARRY_VALUES[l];
/** The carry values, for the families that write or read them to declare. */
export const carryValues: readonly GlobalValue<string>[] = Object.values(CARRY_VALUES);

/**
 * Writes what the screen's entries hold and the chosen unit into the carry values. A field the
 * screen lacks keeps its carry value, so what a form typed there comes back to it.
 */
export function writeCarry(
  names: FieldNames = defaultNames,
  letters: readonly CarriedLetter[] = CARRIED,
): AppAction[] {
  return [
    ...letters.map((l) => setText(carry(l), entryText(names.entry(l)))),
    setText(carry('unit'), (ctx) => ctx.values.text(UNIT)),
  ];
}

/**
 * On a screen's first frame, after its own start: fills the screen's fields from the carry values
 * as the chips fill them, chooses the carried unit, and empties what it took, so a screen reached
 * any other way starts empty. The carry values of fields the screen lacks are left for the screen
 * that has them.
 */
export function readCarry(
  names: FieldNames = defaultNames,
  letters: readonly CarriedLetter[] = CARRIED,
): AppRule {
  return {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: 'carry-over',
    when: [(ctx) => ctx.justBegan],
    sub: [
      ...letters.map((l): AppRule => ({
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: `carry ${l}`,
        when: [(ctx) => ctx.values.text(carry(l)) !== ''],
        then: fillAsTyped(l, (ctx) => ctx.values.text(carry(l)), names),
      })),
      ...(['cm', 'inch'] as const).map((u): AppRule => ({
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: `carry ${u}`,
        when: [textIs(carry('unit'), u)],
        then: chooseUnit(u),
      })),
      {
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        name: 'carry done',
        then: [...letters, 'unit' as const].map((l) => setText(carry(l), '')),
      },
    ],
  };
}
