// The entry forms: four fields focused by the pointer, the length unit, and OK computing the weight.
import { preloadStep } from '../ads';
import { screenBackground } from '../background';
import type { AppAction, AppRule, AppScreen } from '../services';
import { adstxt, poppins30, texHASIL } from '../shared-objects';
import type { RuleContext } from '../../engine/rules';
import {
  activate,
  deactivate,
  entryActive,
  entryInactive,
  entryText,
  entryTextIs,
  layerVisible,
  pointerNotOver,
  pointerOver,
  replaceWith,
  screenJustBegan,
  setAnimation,
  setNumber,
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
import { entryNumber } from './convert';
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

/** Placeholder of a field in the screen's language; the two lengths carry the length unit. */
function placeholderOf(lang: Language, letter: Letter): (unit: string) => string {
  const name = wordingOf(lang).fields[letter];
  return letter === 'W' || letter === 'H' ? (unit) => `${name} (${unit})` : () => name;
}

/** Both forms' labels start with the Indonesian names; the first frame replaces them. */
const startLabels = data.wording.id.fields;

const label = (text: string): TextDef => poppins30(text);

const entry: ObjectDef = {
  kind: 'textEntry',
  behaviours: [{ name: KEYBOARD_BEHAVIOUR, type: KEYBOARD_BEHAVIOUR_TYPE }],
};

/** The mark of the field that takes the typing: an outline over the field and a steady caret. */
const ring: ObjectDef = { kind: 'sprite', animations: { '': 'field-focus.png' } };
const caret: ObjectDef = { kind: 'sprite', animations: { '': 'caret.png' } };

/** Room between the last character and the caret. */
const CARET_GAP = 2;

function objects(lang: Language): Record<string, ObjectDef> {
  return {
    bgform: { kind: 'sprite', animations: { '': lang.background } },
    HEADER: { kind: 'sprite', animations: { '': lang.header } },
    bgW: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    bgH: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    bgG: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    bgJ: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    texW: label(startLabels.W),
    texH: label(startLabels.H),
    texG: label(startLabels.G),
    texJ: label(startLabels.J),
    inW: entry,
    inH: entry,
    inG: entry,
    inJ: entry,
    OK: { kind: 'sprite', animations: { '': 'NewObject-1-1.png' } },
    CM: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    INCH: { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } },
    dotcm: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    dotinch: { kind: 'sprite', animations: { '1': 'unit-1-.png', '2': 'unit-2-2.png' } },
    texHASIL,
    adstxt,
    ringW: ring,
    ringH: ring,
    ringG: ring,
    ringJ: ring,
    caretW: caret,
    caretH: caret,
    caretG: caret,
    caretJ: caret,
  };
}

function layout(lang: Language): Placement[] {
  return [
    ...data.layout,
    { object: 'HEADER', ...lang.HEADER },
    { object: 'adstxt', ...lang.adstxt },
  ];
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

function fieldRules(lang: Language): AppRule[] {
  const focus = FIELDS.map(({ letter: l }): AppRule => ({
    name: `focus ${l}`,
    when: [pointerOver(`bg${l}`)],
    then: [
      openKeyboard(`in${l}`),
      activate(`in${l}`),
      setObjectText(`tex${l}`, entryText(`in${l}`)),
      setOpacity(`tex${l}`, 255),
    ],
  }));
  const release = FIELDS.map(({ letter: l }): AppRule => ({
    name: `release ${l}`,
    when: [pointerNotOver(`bg${l}`)],
    then: [closeKeyboard(`in${l}`), deactivate(`in${l}`)],
  }));
  const placeholder = FIELDS.map(({ letter: l }): AppRule => ({
    name: `placeholder ${l}`,
    when: [pointerNotOver(`bg${l}`), entryTextIs(`in${l}`, '')],
    then: [
      closeKeyboard(`in${l}`),
      deactivate(`in${l}`),
      setObjectText(`tex${l}`, placeholderText(placeholderOf(lang, l))),
      setOpacity(`tex${l}`, 60),
    ],
  }));
  return [...focus, ...release, ...placeholder];
}

const readEntries: AppAction[] = FIELDS.map(({ letter, value }) =>
  setNumber(value, (ctx) => entryNumber(entryText(`in${letter}`)(ctx))),
);

const showWeightOffCanvas = setObjectText('texHASIL', (ctx) => ctx.values.text('hasil'));

/** The weight in grams, each step in doubles and strictly from left to right. */
const cmWeight = (ctx: RuleContext<unknown>): number => {
  const v = ctx.values;
  return (
    (((v.number('width') / 100) * v.number('height')) / 100) * v.number('gsm') * v.number('jumlah')
  );
};

const inchWeight = (ctx: RuleContext<unknown>): number => {
  const v = ctx.values;
  return (
    v.number('width') * 0.0254 * v.number('height') * 0.0254 * v.number('gsm') * v.number('jumlah')
  );
};

function chooseUnit(unit: 'cm' | 'inch'): AppAction[] {
  return [
    setText('unit', unit),
    setAnimation('dotcm', unit === 'cm' ? '2' : '1'),
    setAnimation('dotinch', unit === 'inch' ? '2' : '1'),
  ];
}

/**
 * Marks the field whose entry is active once the field rules have run: that entry takes the keys
 * typed until the next frame. Its label keeps its end in view, and the caret follows that end.
 * Runs after every other rule and writes only the mark, so the rules before it keep their effect.
 */
function markRules(): AppRule[] {
  return FIELDS.flatMap(({ letter: l }): AppRule[] => {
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

function rules(lang: Language): AppRule[] {
  const [setUnit, ...dots] = chooseUnit(lang.defaultUnit as 'cm' | 'inch');
  return [
    ...fieldRules(lang),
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
    ...markRules(),
  ];
}

function formScreen(lang: Language): AppScreen {
  return {
    name: lang.name,
    background: screenBackground,
    objects: objects(lang),
    layout: layout(lang),
    rules: rules(lang),
    pressable: ['OK', 'CM', 'INCH'],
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
    lang: language,
    buttons: [
      { object: 'CM', name: units.cm, pressed: { object: 'dotcm', animation: '2' } },
      { object: 'INCH', name: units.inch, pressed: { object: 'dotinch', animation: '2' } },
      ...FIELDS.map(({ letter }) => ({
        object: `bg${letter}`,
        name: fields[letter],
        marked: true,
      })),
      { object: 'OK', name: ok },
    ],
    fields: Object.fromEntries(FIELDS.map(({ letter }) => [`in${letter}`, fields[letter]])),
  };
}

export const accessible: Readonly<Record<string, AccessibleScreen>> = {
  'form-EN': formAccessible('form-EN'),
  form: formAccessible('form'),
};

/** The form's field names, which the result's summary rows repeat. */
export const fieldNames = (language: PageLanguage): Readonly<Record<Letter, string>> =>
  data.wording[language].fields;
