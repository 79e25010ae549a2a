// The count screens: a sheet's size, unit and GSM and a stack's weight give the number of sheets,
// worked out again whenever what they are read from changes.
import { screenBackground } from '../background';
import type { AppAction, AppRule, AppScreen } from '../services';
import { poppins30, white } from '../shared-objects';
import type { RuleContext } from '../../engine/rules';
import {
  activate,
  deactivate,
  entry,
  entryActive,
  entryInactive,
  entryText,
  entryTextIs,
  pointerNotOver,
  pointerOver,
  replaceWith,
  screenJustBegan,
  setAnimation,
  setObjectText,
  setOpacity,
  setText,
  setTextScroll,
  setX,
  tapOn,
  textIs,
} from '../../engine/rules';
import type { TextObject } from '../../engine/objects';
import type { ObjectDef, Placement, TextDef } from '../../engine/screen';
import {
  KEYBOARD_BEHAVIOUR,
  KEYBOARD_BEHAVIOUR_TYPE,
  closeKeyboard,
  openKeyboard,
} from '../../input/keyboard-behaviour';
import type { AccessibleScreen, PageLanguage } from '../accessible';
import { fieldNames } from '../form/screens';
import { SYSTEM_BACK } from './back';
import { countTexts, sheetCount } from './sheets';
import data from './count.json';

type ScreenName = keyof typeof data.screens;
type Language = (typeof data.screens)[ScreenName] & { readonly name: ScreenName };
type Letter = 'W' | 'H' | 'G' | 'B';
type StackChip = keyof typeof data.wording.stackUnits;

const LETTERS: readonly Letter[] = ['W', 'H', 'G', 'B'];

/** The weight unit chips and the weight unit each chooses. */
const STACK_CHIPS: readonly { readonly chip: StackChip; readonly unit: string }[] = [
  { chip: 'WKG', unit: 'kg' },
  { chip: 'WGRAM', unit: 'gram' },
  { chip: 'WPOUND', unit: 'pound' },
];

/** The weight's unit on a count screen: "kg", "gram" or "pound". */
export const STACK_UNIT = 'stackunit';

/** What a count screen hands its form, and takes from it: exactly the texts the entries held. */
const CARRY = { W: 'carryW', H: 'carryH', G: 'carryG', unit: 'carryunit' } as const;

const languageOf = (name: ScreenName): PageLanguage => data.screens[name].language as PageLanguage;

function placeholderOf(language: PageLanguage, letter: Letter): (unit: string) => string {
  if (letter === 'B') {
    const name = data.wording[language].weight;
    return () => name;
  }
  const name = fieldNames(language)[letter];
  return letter === 'G' ? () => name : (unit) => `${name} (${unit})`;
}

const entryDef: ObjectDef = {
  kind: 'textEntry',
  behaviours: [{ name: KEYBOARD_BEHAVIOUR, type: KEYBOARD_BEHAVIOUR_TYPE }],
};
const ring: ObjectDef = { kind: 'sprite', animations: { '': 'field-focus.png' } };
const caret: ObjectDef = { kind: 'sprite', animations: { '': 'caret.png' } };
const CARET_GAP = 2;

const answerText = (size: number, semiBold: boolean): TextDef => ({
  ...poppins30('', semiBold, white),
  size,
});

function objects(lang: Language): Record<string, ObjectDef> {
  const defs: Record<string, ObjectDef> = {
    bghitung: { kind: 'sprite', animations: { '': lang.background } },
    CM: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    INCH: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    dotcm: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    dotinch: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    texCount: answerText(data.answer.sheetSize, true),
    texRim: answerText(data.answer.reamSize, false),
    BACK: { kind: 'sprite', animations: { '': lang.back } },
  };
  for (const l of LETTERS) {
    defs[`bg${l}`] = { kind: 'sprite', animations: { '': 'NewObject-1.png' } };
    defs[`tex${l}`] = poppins30('');
    defs[`in${l}`] = entryDef;
    defs[`ring${l}`] = ring;
    defs[`caret${l}`] = caret;
  }
  for (const { chip } of STACK_CHIPS) {
    const image = chip.toLowerCase();
    defs[chip] = { kind: 'sprite', animations: { '1': `${image}-1.png`, '2': `${image}-2.png` } };
  }
  return defs;
}

/** The placeholder text for the current unit, built again only when the unit changes. */
function placeholderText(make: (unit: string) => string): (ctx: RuleContext<unknown>) => string {
  let unit: string | null = null;
  let text = '';
  return (ctx) => {
    const u = ctx.values.text('unit');
    if (u !== unit) {
      unit = u;
      text = make(u);
    }
    return text;
  };
}

function fieldRules(language: PageLanguage): AppRule[] {
  const focus = LETTERS.map((l): AppRule => ({
    name: `focus ${l}`,
    when: [pointerOver(`bg${l}`)],
    then: [
      openKeyboard(`in${l}`),
      activate(`in${l}`),
      setObjectText(`tex${l}`, entryText(`in${l}`)),
      setOpacity(`tex${l}`, 255),
    ],
  }));
  const release = LETTERS.map((l): AppRule => ({
    name: `release ${l}`,
    when: [pointerNotOver(`bg${l}`)],
    then: [closeKeyboard(`in${l}`), deactivate(`in${l}`)],
  }));
  const placeholder = LETTERS.map((l): AppRule => ({
    name: `placeholder ${l}`,
    when: [pointerNotOver(`bg${l}`), entryTextIs(`in${l}`, '')],
    then: [
      closeKeyboard(`in${l}`),
      deactivate(`in${l}`),
      setObjectText(`tex${l}`, placeholderText(placeholderOf(language, l))),
      setOpacity(`tex${l}`, 60),
    ],
  }));
  return [...focus, ...release, ...placeholder];
}

function markRules(): AppRule[] {
  return LETTERS.flatMap((l): AppRule[] => {
    const labelName = `tex${l}`;
    return [
      {
        name: `mark ${l}`,
        when: [entryActive(`in${l}`)],
        then: [
          setTextScroll(labelName, 'end'),
          setX(`caret${l}`, (_, ctx) => {
            const label = ctx.object(labelName) as TextObject | undefined;
            return (label?.shownRight ?? 0) + CARET_GAP;
          }),
          setOpacity(`ring${l}`, 255),
          setOpacity(`caret${l}`, 255),
        ],
      },
      {
        name: `unmark ${l}`,
        when: [entryInactive(`in${l}`)],
        then: [
          setTextScroll(labelName, 'start'),
          setOpacity(`ring${l}`, 0),
          setOpacity(`caret${l}`, 0),
        ],
      },
    ];
  });
}

function chooseUnit(unit: string): AppAction[] {
  return [
    setText('unit', unit),
    setAnimation('dotcm', unit === 'cm' ? '2' : '1'),
    setAnimation('dotinch', unit === 'inch' ? '2' : '1'),
  ];
}

function chooseStackUnit(unit: string): AppAction[] {
  return [
    setText(STACK_UNIT, unit),
    ...STACK_CHIPS.map((c) => setAnimation(c.chip, c.unit === unit ? '2' : '1')),
  ];
}

/** Fills a field as if its text had been typed. */
const fill =
  (letter: Letter, text: (ctx: RuleContext<unknown>) => string): AppAction =>
  (ctx) => {
    const e = entry(ctx, `in${letter}`);
    const label = ctx.object(`tex${letter}`) as TextObject | undefined;
    if (!e || !label) return;
    const t = text(ctx);
    e.text = t;
    label.text = t;
    label.opacity = 255;
  };

/** The carried texts fill their fields; an empty one leaves its field as it is. */
const takeCarry: AppRule[] = [
  ...(['W', 'H', 'G'] as const).map((l): AppRule => ({
    name: `carried ${l}`,
    when: [(ctx) => ctx.values.text(CARRY[l]) !== ''],
    then: [fill(l, (ctx) => ctx.values.text(CARRY[l]))],
  })),
  { name: 'carried cm', when: [textIs(CARRY.unit, 'cm')], then: chooseUnit('cm') },
  { name: 'carried inch', when: [textIs(CARRY.unit, 'inch')], then: chooseUnit('inch') },
  {
    name: 'carry taken',
    then: [
      setText(CARRY.W, ''),
      setText(CARRY.H, ''),
      setText(CARRY.G, ''),
      setText(CARRY.unit, ''),
    ],
  },
];

const giveCarry: AppAction[] = [
  setText(CARRY.W, entryText('inW')),
  setText(CARRY.H, entryText('inH')),
  setText(CARRY.G, entryText('inG')),
  setText(CARRY.unit, (ctx) => ctx.values.text('unit')),
];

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
  const [setUnit, ...dots] = chooseUnit(lang.defaultUnit);
  return [
    ...fieldRules(language),
    {
      name: 'start',
      when: [screenJustBegan],
      then: [
        setUnit!,
        ...LETTERS.map((l) => setOpacity(`tex${l}`, 60)),
        ...dots,
        ...chooseStackUnit('kg'),
        setText(SYSTEM_BACK, ''),
      ],
      sub: takeCarry,
    },
    { name: 'CM', when: [tapOn('CM')], then: chooseUnit('cm') },
    { name: 'INCH', when: [tapOn('INCH')], then: chooseUnit('inch') },
    ...STACK_CHIPS.map(({ chip, unit }): AppRule => ({
      name: chip,
      when: [tapOn(chip)],
      then: chooseStackUnit(unit),
    })),
    { name: 'BACK', when: [tapOn('BACK')], then: [...giveCarry, replaceWith(lang.form)] },
    {
      name: 'system Back',
      when: [textIs(SYSTEM_BACK, 'yes')],
      then: [...giveCarry, setText(SYSTEM_BACK, ''), replaceWith(lang.form)],
    },
    countRule(language),
    ...markRules(),
  ];
}

function countScreen(lang: Language): AppScreen {
  return {
    name: lang.name,
    background: screenBackground,
    objects: objects(lang),
    layout: data.layout as Placement[],
    rules: rules(lang),
    sharedData: { [KEYBOARD_BEHAVIOUR_TYPE]: {} },
  };
}

const screen = (name: ScreenName): AppScreen => countScreen({ name, ...data.screens[name] });

export const hitungEN = screen('hitung-EN');
export const hitung = screen('hitung');

function countAccessible(name: ScreenName): AccessibleScreen {
  const language = languageOf(name);
  const words = data.wording[language];
  const names = { ...fieldNames(language), B: words.weight };
  return {
    lang: language,
    buttons: [
      { object: 'CM', name: 'cm', pressed: { object: 'dotcm', animation: '2' } },
      { object: 'INCH', name: 'inch', pressed: { object: 'dotinch', animation: '2' } },
      ...LETTERS.map((l) => ({ object: `bg${l}`, name: names[l] })),
      ...STACK_CHIPS.map(({ chip }) => ({
        object: chip,
        name: data.wording.stackUnits[chip],
        pressed: { object: chip, animation: '2' },
      })),
      { object: 'BACK', name: words.back },
    ],
    fields: Object.fromEntries(LETTERS.map((l) => [`in${l}`, names[l]])),
    live: { caption: words.answer, texts: ['texCount', 'texRim'] },
  };
}

export const accessible: Readonly<Record<string, AccessibleScreen>> = {
  'hitung-EN': countAccessible('hitung-EN'),
  hitung: countAccessible('hitung'),
};
