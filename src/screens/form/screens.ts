// The entry forms: four fields focused by the pointer, the length unit, and OK computing the weight.
import { preloadStep } from '../ads';
import { screenBackground } from '../background';
import { type FieldSet, fieldObjects, fieldRules, markRules, withUnit } from '../fields';
import { type QuickPicks, chooseUnit, quickPicks, readCarry, writeCarry } from '../quick-picks';
import type { AppAction, AppRule, AppScreen } from '../services';
import { adstxt, texHASIL } from '../shared-objects';
import type { RuleContext } from '../../engine/rules';
import {
  entryText,
  layerVisible,
  replaceWith,
  screenJustBegan,
  setNumber,
  setObjectText,
  setOpacity,
  tapOn,
  textIs,
} from '../../engine/rules';
import type { ObjectDef, Placement } from '../../engine/screen';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../../input/keyboard-behaviour';
import type { AccessibleScreen, PageLanguage } from '../accessible';
import type { FamilyScreen } from '../family';
import { entryNumber } from '../numbers';
import { sheetGrams } from '../paper';
import data from './form.json';

type Letter = keyof typeof data.wording.id.fields;

interface Field {
  readonly letter: Letter;
  /** Global value the field fills. */
  readonly value: string;
}

const FIELDS: readonly Field[] = [
  { letter: 'W', value: 'width' },
  { letter: 'H', value: 'height' },
  { letter: 'G', value: 'gsm' },
  { letter: 'J', value: 'jumlah' },
];

type ScreenName = keyof typeof data.screens;

/** One form's own data: its language, pictures, header, default unit and result screen. */
type Language = (typeof data.screens)[ScreenName] & { readonly name: ScreenName };

const languageOf = (name: ScreenName): PageLanguage => data.screens[name].language as PageLanguage;
const wordingOf = (lang: Language) => data.wording[languageOf(lang.name)];

/** The four fields in the screen's language; the two lengths' placeholders carry the unit. */
function fieldSet(lang: Language): FieldSet {
  const names = wordingOf(lang).fields;
  return {
    letters: FIELDS.map((f) => f.letter),
    placeholders: { W: withUnit(names.W), H: withUnit(names.H), G: names.G, J: names.J },
  };
}

/** Both forms' labels start with the Indonesian names; the first frame replaces them. */
const startLabels = data.wording.id.fields;

function objects(lang: Language): Record<string, ObjectDef> {
  return {
    bgform: { kind: 'sprite', animations: { '': lang.background } },
    HEADER: { kind: 'sprite', animations: { '': lang.header } },
    ...fieldObjects(fieldSet(lang), (l) => startLabels[l as Letter]),
    OK: { kind: 'sprite', animations: { '': 'NewObject-1-1.png' } },
    CM: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    INCH: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    dotcm: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    dotinch: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    texHASIL,
    adstxt,
    ...CHIPS[lang.name].objects,
  };
}

/** The quick picks below OK, after every object of the form's own. A size fills the side each
 *  length field's caption names; G takes the grammage, J the count of sheets. */
const quickPicksOf = (name: ScreenName) =>
  quickPicks({
    groups: data.quickPicks as QuickPicks['groups'],
    language: languageOf(name),
    roles: data.screens[name].roles,
    z: 40,
  });
const CHIPS = { form: quickPicksOf('form'), 'form-EN': quickPicksOf('form-EN') };

function layout(lang: Language): Placement[] {
  return [
    ...data.layout,
    { object: 'HEADER', ...lang.HEADER },
    { object: 'adstxt', ...lang.adstxt },
    ...CHIPS[lang.name].layout,
  ];
}

const readEntries: AppAction[] = FIELDS.map(({ letter, value }) =>
  setNumber(value, (ctx) => entryNumber(entryText(`in${letter}`)(ctx))),
);

const showWeightOffCanvas = setObjectText('texHASIL', (ctx) => ctx.values.text('hasil'));

/** The weight in grams: one sheet's, times the sheets, each step in doubles, left to right. */
const weightIn =
  (unit: 'cm' | 'inch') =>
  (ctx: RuleContext<unknown>): number => {
    const v = ctx.values;
    return (
      sheetGrams(unit, v.number('width'), v.number('height'), v.number('gsm')) * v.number('jumlah')
    );
  };
const cmWeight = weightIn('cm');
const inchWeight = weightIn('inch');

function rules(lang: Language): AppRule[] {
  const [setUnit, ...dots] = chooseUnit(lang.defaultUnit as 'cm' | 'inch');
  return [
    ...fieldRules(fieldSet(lang)),
    {
      name: 'OK',
      when: [tapOn('OK')],
      sub: [
        {
          name: 'weight from cm',
          when: [textIs('unit', 'cm')],
          then: [...readEntries, setNumber('hasil', cmWeight), showWeightOffCanvas],
        },
        {
          name: 'weight from inch',
          when: [textIs('unit', 'inch')],
          then: [...readEntries, setNumber('hasil', inchWeight), showWeightOffCanvas],
        },
        { name: 'open the result', then: [replaceWith(lang.result)] },
      ],
    },
    {
      name: 'start',
      when: [screenJustBegan],
      then: [
        setUnit!,
        setOpacity('texW', 60),
        setOpacity('texH', 60),
        setOpacity('texG', 60),
        setOpacity('texJ', 60),
        ...dots,
      ],
      sub: preloadStep,
    },
    {
      name: 'readout',
      // Always true: the base layer is always visible. Kept because the rule is defined with it.
      when: [layerVisible('')],
      then: [setObjectText('adstxt', (ctx) => ctx.values.text('ads'))],
    },
    { name: 'CM', when: [tapOn('CM')], then: chooseUnit('cm') },
    { name: 'INCH', when: [tapOn('INCH')], then: chooseUnit('inch') },
    {
      name: 'COUNT',
      when: [tapOn('COUNT')],
      then: [...writeCarry(), replaceWith(lang.count)],
    },
    readCarry(),
    ...CHIPS[lang.name].rules,
    ...markRules(fieldSet(lang)),
  ];
}

function formScreen(lang: Language): AppScreen {
  return {
    name: lang.name,
    background: screenBackground,
    objects: objects(lang),
    layout: layout(lang),
    rules: rules(lang),
    pressable: ['OK', 'CM', 'INCH', ...CHIPS[lang.name].buttons.map((b) => b.object)],
    typing: FIELDS.map(({ letter }) => `bg${letter}`),
    // The keyboard behaviour has no settings; the entry is kept, empty, as the project defines it.
    sharedData: { [KEYBOARD_BEHAVIOUR_TYPE]: {} },
  };
}

const screen = (name: ScreenName): AppScreen => formScreen({ name, ...data.screens[name] });

export const formEN = screen('form-EN');
export const form = screen('form');

function formAccessible(name: ScreenName): AccessibleScreen {
  const language = languageOf(name);
  const { fields } = data.wording[language];
  const { units, ok } = data.wording;
  return {
    buttons: [
      { object: 'CM', name: units.cm, pressed: { object: 'dotcm', animation: '2' } },
      { object: 'INCH', name: units.inch, pressed: { object: 'dotinch', animation: '2' } },
      ...FIELDS.map(({ letter }) => ({
        object: `bg${letter}`,
        name: fields[letter],
        marked: true,
      })),
      { object: 'OK', name: ok },
      ...CHIPS[name].buttons,
    ],
    fields: Object.fromEntries(FIELDS.map(({ letter }) => [`in${letter}`, fields[letter]])),
  };
}

/** Both forms as their family lists them. */
export const formScreens: readonly FamilyScreen[] = (['form-EN', 'form'] as const).map((name) => ({
  def: name === 'form' ? form : formEN,
  language: languageOf(name),
  accessible: formAccessible(name),
}));
