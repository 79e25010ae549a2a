// Quick picks: chips that fill fields exactly as typing would, from one table any screen can place;
// the choice of the length unit; and the carry-over of typed values between screens.
import type { Rgb, Sprite } from '../engine/objects';
import type { RuleContext } from '../engine/rules';
import {
  entry,
  entryText,
  setAnimation,
  setObjectText,
  setOpacity,
  setText,
  setX,
  tapOn,
  textIs,
} from '../engine/rules';
import type { ObjectDef, Placement, TextDef } from '../engine/screen';
import { fillEntry } from '../input/keyboard-behaviour';
import type { AccessibleButton, PageLanguage } from './accessible';
import { type FieldNames, defaultNames } from './fields';
import type { AppAction, AppRule } from './services';
import table from './quick-picks.json';

export type LengthUnit = 'cm' | 'inch';

/** What a chip writes, by the role of the field: a sheet's two sides, its grammage, the count. */
export type Role = 'short' | 'long' | 'gsm' | 'sheets';

export interface Chip {
  readonly name: string;
  /** Columns of the chip grid it spans. */
  readonly span: number;
  /** Caption lines per language: the first in semibold, the second quieter. */
  readonly lines: Readonly<Record<PageLanguage, readonly string[]>>;
  /** Its name for assistive technology, per language. */
  readonly label: Readonly<Record<PageLanguage, string>>;
  /** The texts it writes, by field role. */
  readonly fills: Readonly<Partial<Record<Role, string>>>;
  readonly unit?: LengthUnit;
  /** Leads elsewhere instead of filling: captioned in the accent, never chosen. */
  readonly action?: boolean;
}

export type GroupName = keyof typeof table.groups;

const both = <T>(v: T): Record<PageLanguage, T> => ({ id: v, en: v });

function tableChips(): Record<string, Chip> {
  const out: Record<string, Chip> = {};
  const { spans } = table;
  for (const [name, s] of Object.entries(table.sizes)) {
    const [a, b] = s.sides as [string, string];
    const unit = s.unit as LengthUnit;
    const sides = `${a}×${b}${unit === 'inch' ? ' inch' : ''}`;
    out[name] = {
      name,
      span: spans.size,
      lines: both([s.name, sides]),
      label: both(`${s.name} ${a} × ${b} ${unit}`),
      fills: { short: a, long: b },
      unit,
    };
  }
  for (const g of table.gsm) {
    out[`gsm${g}`] = {
      name: `gsm${g}`,
      span: spans.gsm,
      lines: both([g]),
      label: both(`${g} GSM`),
      fills: { gsm: g },
    };
  }
  for (const [name, q] of Object.entries(table.quantity)) {
    out[name] = {
      name,
      span: spans[name as keyof typeof table.quantity],
      lines: q.caption,
      label: { id: q.caption.id.join(', '), en: q.caption.en.join(', ') },
      fills: { sheets: q.sheets },
    };
  }
  out.COUNT = {
    name: 'COUNT',
    span: spans.COUNT,
    lines: table.COUNT.lines,
    label: table.COUNT.caption,
    fills: {},
    action: true,
  };
  return out;
}

/** Every chip of the table by its object name. */
export const chips: Readonly<Record<string, Chip>> = tableChips();

/** The chips of a group, row by row. */
export const groupRows = (group: GroupName): readonly (readonly string[])[] =>
  table.groups[group].rows;

/** A group's caption in a language. */
export const groupCaption = (group: GroupName, language: PageLanguage): string =>
  table.groups[group].caption[language];

// --- Looks and placement ---------------------------------------------------

const INK: Rgb = [31, 38, 48];
const MUTED: Rgb = [91, 100, 114];
const ACCENT: Rgb = [43, 89, 195];
const SEMIBOLD = 'Poppins-SemiBold.ttf';
const REGULAR = 'Poppins-Regular.ttf';

const { grid } = table;
const column = (grid.width - (grid.columns - 1) * grid.gap) / grid.columns;
/** From a group caption's top to its first row of chips. */
const CAPTION_BOX = 38;
/** Caption line tops inside a chip: one line centred, or two. */
const ONE_LINE_TOP = 23;
const TWO_LINE_TOPS = [10, 40] as const;

/** A chip's width over `span` columns: the widths its pictures are drawn at. */
export const chipWidth = (span: number): number => span * column + (span - 1) * grid.gap;

/** The picture of a chip `span` columns wide, plain or chosen. */
export const chipPicture = (span: number, chosen: boolean): string =>
  `chip-${span}${chosen ? '-on' : ''}.png`;

/** Object names of a chip's caption lines. */
export const captionNames = (chip: string): readonly string[] =>
  chips[chip]!.lines.en.map((_, i) => `${i === 0 ? 'tex' : 'sub'}${chip}`);

/** Object name of a group's caption. */
export const groupCaptionName = (group: GroupName): string => `tex${group}`;

const text = (t: string, font: string, size: number, color: Rgb): TextDef => ({
  kind: 'text',
  text: t,
  font,
  size,
  color,
});

function lineDef(chip: Chip, line: string, i: number): TextDef {
  if (chip.action) return text(line, SEMIBOLD, 24, ACCENT);
  return i === 0 ? text(line, SEMIBOLD, 24, INK) : text(line, REGULAR, 22, MUTED);
}

/** The objects of the chips of these groups: each chip's picture and caption lines, and the
 *  groups' captions, in the screen's language. */
export function quickPickObjects(
  groups: readonly GroupName[],
  language: PageLanguage,
): Record<string, ObjectDef> {
  const out: Record<string, ObjectDef> = {};
  for (const group of groups) {
    out[groupCaptionName(group)] = text(groupCaption(group, language), REGULAR, 26, MUTED);
    for (const name of groupRows(group).flat()) {
      const chip = chips[name]!;
      out[name] = {
        kind: 'sprite',
        animations: { '1': chipPicture(chip.span, false), '2': chipPicture(chip.span, true) },
      };
      const names = captionNames(name);
      chip.lines[language].forEach((line, i) => (out[names[i]!] = lineDef(chip, line, i)));
    }
  }
  return out;
}

/** Places each group's caption at its top and its rows of chips below, from z upwards. */
export function quickPickLayout(
  groups: readonly { readonly group: GroupName; readonly top: number }[],
  z: number,
): Placement[] {
  const out: Placement[] = [];
  for (const { group, top } of groups) {
    out.push({ object: groupCaptionName(group), x: grid.left, y: top, z: z++ });
    groupRows(group).forEach((row, r) => {
      const y = top + CAPTION_BOX + r * (grid.height + grid.gap);
      let col = 0;
      for (const name of row) {
        const chip = chips[name]!;
        const x = grid.left + col * (column + grid.gap);
        const width = chipWidth(chip.span);
        out.push({ object: name, x, y, z: z++, width, height: grid.height });
        const names = captionNames(name);
        const tops = names.length === 1 ? [ONE_LINE_TOP] : TWO_LINE_TOPS;
        names.forEach((n, i) => out.push({ object: n, x, y: y + tops[i]!, z: z++ }));
        col += chip.span;
      }
    });
  }
  return out;
}

/** Centres every caption line on its chip, once the fonts have measured them. */
export function centreCaptions(groups: readonly GroupName[]): AppAction[] {
  return groups.flatMap((group) =>
    groupRows(group)
      .flat()
      .flatMap((name) =>
        captionNames(name).map((line) =>
          setX(line, (o, ctx) => {
            const c = ctx.object(name);
            return c ? c.x + (c.width - o.width) / 2 : o.x;
          }),
        ),
      ),
  );
}

// --- Filling ---------------------------------------------------------------

type TextOf = string | ((ctx: RuleContext<unknown>) => string);
const read = (t: TextOf, ctx: RuleContext<unknown>): string => (typeof t === 'string' ? t : t(ctx));

/**
 * Fills a field as if the text had been typed into it: the entry holds it (on a phone its native
 * input too, so a key typed afterwards extends it), and the label shows it at full opacity.
 */
export function fillAsTyped(
  letter: string,
  t: TextOf,
  names: FieldNames = defaultNames,
): AppAction[] {
  return [
    fillEntry(names.entry(letter), (ctx) => read(t, ctx)),
    setObjectText(names.label(letter), (ctx) => read(t, ctx)),
    setOpacity(names.label(letter), 255),
  ];
}

/** The same as a tap on `CM` or `INCH`: the unit, and the dot of the chosen one. */
export function chooseUnit(unit: LengthUnit): AppAction[] {
  return [
    setText('unit', unit),
    setAnimation('dotcm', unit === 'cm' ? '2' : '1'),
    setAnimation('dotinch', unit === 'inch' ? '2' : '1'),
  ];
}

/** Which field each role fills on a screen; roles a screen lacks are left out. */
export interface QuickPickFields {
  readonly roles: Readonly<Partial<Record<Role, string>>>;
  readonly names?: FieldNames;
}

function fills(chip: Chip, fields: QuickPickFields): [letter: string, text: string][] {
  const out: [string, string][] = [];
  for (const [role, t] of Object.entries(chip.fills) as [Role, string][]) {
    const letter = fields.roles[role];
    if (letter !== undefined) out.push([letter, t]);
  }
  return out;
}

/** A chip is chosen while the fields hold its texts and, for a size, its unit is chosen. */
function chosenTest(chip: Chip, fields: QuickPickFields): (ctx: RuleContext<unknown>) => boolean {
  const names = fields.names ?? defaultNames;
  const wants = fills(chip, fields).map(([l, t]) => [names.entry(l), t] as const);
  const unit = chip.unit;
  return (ctx) => {
    if (unit !== undefined && ctx.values.text('unit') !== unit) return false;
    for (const [e, t] of wants) if (entry(ctx, e)?.text !== t) return false;
    return true;
  };
}

/** A tap on each filling chip fills its fields as typed and, for a size, chooses its unit. */
export function chipTapRules(chipNames: readonly string[], fields: QuickPickFields): AppRule[] {
  return chipNames
    .map((n) => chips[n]!)
    .filter((c) => !c.action)
    .map((chip) => ({
      name: `chip ${chip.name}`,
      when: [tapOn(chip.name)],
      then: [
        ...fills(chip, fields).flatMap(([l, t]) => fillAsTyped(l, t, fields.names)),
        ...(chip.unit ? chooseUnit(chip.unit) : []),
      ],
    }));
}

/** Shows each filling chip chosen (its second picture) exactly while its values are in place. */
export function chipChosenRule(chipNames: readonly string[], fields: QuickPickFields): AppRule {
  const marks = chipNames
    .map((n) => chips[n]!)
    .filter((c) => !c.action)
    .map((chip): AppAction => {
      const chosen = chosenTest(chip, fields);
      return (ctx) => {
        const o = ctx.object(chip.name) as Sprite | undefined;
        if (o) o.animation = chosen(ctx) ? '2' : '1';
      };
    });
  return { name: 'chosen chips', then: marks };
}

/** Each chip as a named button; a filling chip's pressed state is its chosen picture. */
export function chipButtons(
  chipNames: readonly string[],
  language: PageLanguage,
): AccessibleButton[] {
  return chipNames.map((n) => {
    const chip = chips[n]!;
    return chip.action
      ? { object: n, name: chip.label[language] }
      : { object: n, name: chip.label[language], pressed: { object: n, animation: '2' } };
  });
}

// --- Carry-over ------------------------------------------------------------

/** Global values that carry the typed sizes, grammage and unit from one screen to the next. */
export const CARRY = { W: 'carryW', H: 'carryH', G: 'carryG', unit: 'carryunit' } as const;
const CARRIED = ['W', 'H', 'G'] as const;

/** Writes what the W, H and G entries hold and the chosen unit into the carry values. */
export function writeCarry(names: FieldNames = defaultNames): AppAction[] {
  return [
    ...CARRIED.map((l) => setText(CARRY[l], entryText(names.entry(l)))),
    setText(CARRY.unit, (ctx) => ctx.values.text('unit')),
  ];
}

const carried: (ctx: RuleContext<unknown>) => boolean = (ctx) =>
  ctx.values.text(CARRY.W) !== '' ||
  ctx.values.text(CARRY.H) !== '' ||
  ctx.values.text(CARRY.G) !== '' ||
  ctx.values.text(CARRY.unit) !== '';

/**
 * On a screen's first frame, after its own start: fills the fields from the carry values as the
 * chips fill them, chooses the carried unit, and empties the carry values, so a screen reached
 * any other way starts empty.
 */
export function readCarry(names: FieldNames = defaultNames): AppRule {
  const hasText = (v: string) => (ctx: RuleContext<unknown>) => ctx.values.text(v) !== '';
  return {
    name: 'carry-over',
    when: [(ctx) => ctx.justBegan, carried],
    sub: [
      ...CARRIED.map((l): AppRule => ({
        name: `carry ${l}`,
        when: [hasText(CARRY[l])],
        then: fillAsTyped(l, (ctx) => ctx.values.text(CARRY[l]), names),
      })),
      ...(['cm', 'inch'] as const).map((u): AppRule => ({
        name: `carry ${u}`,
        when: [textIs(CARRY.unit, u)],
        then: chooseUnit(u),
      })),
      {
        name: 'carry done',
        then: [...CARRIED.map((l) => setText(CARRY[l], '')), setText(CARRY.unit, '')],
      },
    ],
  };
}
