// The count screens: a sheet's size, unit and GSM and a stack's weight give the number of sheets,
// worked out again whenever what they are read from changes.
import { screenBackground } from '../background';
import { type FieldSet, fieldObjects, fieldRules, markRules, withUnit } from '../fields';
import { type QuickPicks, chooseUnit, quickPicks, readCarry, writeCarry } from '../quick-picks';
import type { AppAction, AppRule, AppScreen } from '../services';
import { poppins30, white } from '../shared-objects';
import type { RuleContext } from '../../engine/rules';
import {
  entry,
  replaceWith,
  screenJustBegan,
  setAnimation,
  setOpacity,
  setText,
  tapOn,
  textIs,
} from '../../engine/rules';
import type { TextObject } from '../../engine/objects';
import type { ObjectDef, Placement, TextDef } from '../../engine/screen';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../../input/keyboard-behaviour';
import type { AccessibleScreen, PageLanguage } from '../accessible';
import type { FamilyScreen } from '../family';
import { SYSTEM_BACK } from '../system-back';
import { countTexts, sheetCount } from './sheets';
import data from './count.json';

type ScreenName = keyof typeof data.screens;
/** One count screen's own data: its language, pictures, default unit, form, and the field each
 *  quick-pick role fills. */
type Language = (typeof data.screens)[ScreenName] & { readonly name: ScreenName };
type StackChip = keyof typeof data.wording.stackUnits;

/** The weight unit chips and the weight unit each chooses. */
const STACK_CHIPS: readonly { readonly chip: StackChip; readonly unit: string }[] = [
  { chip: 'WKG', unit: 'kg' },
  { chip: 'WGRAM', unit: 'gram' },
  { chip: 'WPOUND', unit: 'pound' },
];

/** The weight's unit on a count screen: "kg", "gram" or "pound". */
export const STACK_UNIT = 'stackunit';

const languageOf = (name: ScreenName): PageLanguage => data.screens[name].language as PageLanguage;

/** The form's size and GSM fields and the weight B, with the form's own placeholders. */
function fieldSet(language: PageLanguage): FieldSet {
  const names = data.wording[language].fields;
  return {
    letters: ['W', 'H', 'G', 'B'],
    placeholders: {
      W: withUnit(names.W),
      H: withUnit(names.H),
      G: names.G,
      B: data.wording[language].weight,
    },
  };
}

/** The forms' size and GSM quick picks, below the answer. A size fills the side each length
 *  field's caption names, as on the form; G takes the grammage. */
const quickPicksOf = (name: ScreenName) =>
  quickPicks({
    groups: data.quickPicks as QuickPicks['groups'],
    language: languageOf(name),
    roles: data.screens[name].roles,
    z: 40,
  });
const CHIPS = { hitung: quickPicksOf('hitung'), 'hitung-EN': quickPicksOf('hitung-EN') };

const answerText = (size: number, semiBold: boolean): TextDef => ({
  ...poppins30('', semiBold, white),
  size,
});

/** Every object a tap acts on, beside the fields: for a pressed look. */
const pressable: readonly string[] = [
  'CM',
  'INCH',
  ...STACK_CHIPS.map((c) => c.chip),
  'BACK',
  ...CHIPS.hitung.buttons.map((b) => b.object),
];

function objects(lang: Language): Record<string, ObjectDef> {
  const language = languageOf(lang.name);
  const defs: Record<string, ObjectDef> = {
    bghitung: { kind: 'sprite', animations: { '': lang.background } },
    ...fieldObjects(fieldSet(language), () => ''),
    CM: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    INCH: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    dotcm: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    dotinch: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    texCount: answerText(data.answer.sheetSize, true),
    texRim: answerText(data.answer.reamSize, false),
    BACK: { kind: 'sprite', animations: { '': lang.back } },
    ...CHIPS[lang.name].objects,
  };
  for (const { chip } of STACK_CHIPS) {
    const image = chip.toLowerCase();
    defs[chip] = { kind: 'sprite', animations: { '1': `${image}-1.png`, '2': `${image}-2.png` } };
  }
  return defs;
}

function layout(lang: Language): Placement[] {
  return [...data.layout, ...CHIPS[lang.name].layout];
}

function chooseStackUnit(unit: string): AppAction[] {
  return [
    setText(STACK_UNIT, unit),
    ...STACK_CHIPS.map((c) => setAnimation(c.chip, c.unit === unit ? '2' : '1')),
  ];
}

/**
 * Works the count out again when an entry or a unit changed since the last frame, and only then
 * writes the answer: the texts compared are the ones already held, so a quiet frame makes nothing.
 */
function countRule(language: PageLanguage): AppRule {
  const { hint, ream } = data.wording[language];
  const seen = { width: '', height: '', gsm: '', weight: '', unit: '', stackUnit: '' };
  const centre = (data.answer.left + data.answer.right) / 2;
  const show = (ctx: RuleContext<unknown>, name: string, text: string): void => {
    const o = ctx.object(name) as TextObject | undefined;
    if (!o) return;
    o.text = text;
    o.x = centre - o.width / 2;
  };
  const update: AppAction = (ctx) => {
    const width = entry(ctx, 'inW')?.text ?? '';
    const height = entry(ctx, 'inH')?.text ?? '';
    const gsm = entry(ctx, 'inG')?.text ?? '';
    const weight = entry(ctx, 'inB')?.text ?? '';
    const unit = ctx.values.text('unit');
    const stackUnit = ctx.values.text(STACK_UNIT);
    if (
      !ctx.justBegan &&
      width === seen.width &&
      height === seen.height &&
      gsm === seen.gsm &&
      weight === seen.weight &&
      unit === seen.unit &&
      stackUnit === seen.stackUnit
    )
      return;
    seen.width = width;
    seen.height = height;
    seen.gsm = gsm;
    seen.weight = weight;
    seen.unit = unit;
    seen.stackUnit = stackUnit;
    const count = sheetCount(seen);
    const answer = count === null ? { sheets: hint, reams: '' } : countTexts(count, ream);
    show(ctx, 'texCount', answer.sheets);
    show(ctx, 'texRim', answer.reams);
  };
  return { name: 'count', then: [update] };
}

function rules(lang: Language): AppRule[] {
  const language = languageOf(lang.name);
  const fields = fieldSet(language);
  const [setUnit, ...dots] = chooseUnit(lang.defaultUnit as 'cm' | 'inch');
  return [
    ...fieldRules(fields),
    {
      name: 'start',
      when: [screenJustBegan],
      then: [
        setUnit!,
        ...fields.letters.map((l) => setOpacity(`tex${l}`, 60)),
        ...dots,
        ...chooseStackUnit('kg'),
        setText(SYSTEM_BACK, ''),
      ],
    },
    { name: 'CM', when: [tapOn('CM')], then: chooseUnit('cm') },
    { name: 'INCH', when: [tapOn('INCH')], then: chooseUnit('inch') },
    ...STACK_CHIPS.map(({ chip, unit }): AppRule => ({
      name: chip,
      when: [tapOn(chip)],
      then: chooseStackUnit(unit),
    })),
    { name: 'BACK', when: [tapOn('BACK')], then: [...writeCarry(), replaceWith(lang.form)] },
    {
      name: 'system Back',
      when: [textIs(SYSTEM_BACK, 'yes')],
      then: [...writeCarry(), setText(SYSTEM_BACK, ''), replaceWith(lang.form)],
    },
    readCarry(),
    ...CHIPS[lang.name].rules,
    countRule(language),
    ...markRules(fields),
  ];
}

function countScreen(lang: Language): AppScreen {
  return {
    name: lang.name,
    background: screenBackground,
    objects: objects(lang),
    layout: layout(lang),
    rules: rules(lang),
    pressable,
    typing: ['bgW', 'bgH', 'bgG', 'bgB'],
    sharedData: { [KEYBOARD_BEHAVIOUR_TYPE]: {} },
  };
}

const screen = (name: ScreenName): AppScreen => countScreen({ name, ...data.screens[name] });

export const hitungEN = screen('hitung-EN');
export const hitung = screen('hitung');

function countAccessible(name: ScreenName): AccessibleScreen {
  const language = languageOf(name);
  const words = data.wording[language];
  const names: Record<string, string> = { ...words.fields, B: words.weight };
  const letters = fieldSet(language).letters;
  return {
    buttons: [
      { object: 'CM', name: 'cm', pressed: { object: 'dotcm', animation: '2' } },
      { object: 'INCH', name: 'inch', pressed: { object: 'dotinch', animation: '2' } },
      ...letters.map((l) => ({ object: `bg${l}`, name: names[l]! })),
      ...STACK_CHIPS.map(({ chip }) => ({
        object: chip,
        name: data.wording.stackUnits[chip],
        pressed: { object: chip, animation: '2' },
      })),
      ...CHIPS[name].buttons,
      { object: 'BACK', name: words.back },
    ],
    fields: Object.fromEntries(letters.map((l) => [`in${l}`, names[l]!])),
    live: { caption: words.answer, texts: ['texCount', 'texRim'] },
  };
}

/** Both count screens as their family lists them; the system Back leads back to the form. */
export const countScreens: readonly FamilyScreen[] = (['hitung-EN', 'hitung'] as const).map(
  (name) => ({
    def: name === 'hitung' ? hitung : hitungEN,
    language: languageOf(name),
    accessible: countAccessible(name),
    systemBack: true,
  }),
);
