// The entry forms: four fields focused by the pointer, the length unit, and OK computing the weight.
import { preloadStep } from '../ads';
import { screenBackground } from '../background';
import type { AppAction, AppRule, AppScreen } from '../services';
import { adstxt, poppins30, texHASIL } from '../shared-objects';
import type { RuleContext } from '../../engine/rules';
import {
  activate,
  deactivate,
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
  tapOn,
  textIs,
} from '../../engine/rules';
import type { ObjectDef, Placement, TextDef } from '../../engine/screen';
import {
  KEYBOARD_BEHAVIOUR,
  KEYBOARD_BEHAVIOUR_TYPE,
  closeKeyboard,
  openKeyboard,
} from '../../input/keyboard-behaviour';
import { entryNumber } from './convert';

interface Field {
  readonly letter: string;
  /** Global value the field fills. */
  readonly value: string;
}

const FIELDS: readonly Field[] = [
  { letter: 'W', value: 'width' },
  { letter: 'H', value: 'height' },
  { letter: 'G', value: 'gsm' },
  { letter: 'J', value: 'jumlah' },
];

interface Language {
  readonly name: string;
  readonly background: string;
  readonly header: string;
  readonly headerPlacement: Omit<Placement, 'object'>;
  readonly adstxtPlacement: Omit<Placement, 'object'>;
  /** Placeholder of each field; W and H carry the length unit. */
  readonly placeholders: Readonly<Record<string, (unit: string) => string>>;
  readonly defaultUnit: 'cm' | 'inch';
  readonly result: string;
}

const label = (text: string): TextDef => poppins30(text);

const entry: ObjectDef = {
  kind: 'textEntry',
  behaviours: [{ name: KEYBOARD_BEHAVIOUR, type: KEYBOARD_BEHAVIOUR_TYPE }],
};

function objects(lang: Language): Record<string, ObjectDef> {
  return {
    bgform: { kind: 'sprite', animations: { '': lang.background } },
    HEADER: { kind: 'sprite', animations: { '': lang.header } },
    bgW: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    bgH: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    bgG: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    bgJ: { kind: 'sprite', animations: { '': 'NewObject-1.png' } },
    texW: label('Panjang'),
    texH: label('Lebar'),
    texG: label('GSM'),
    texJ: label('Jumlah'),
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
  };
}

function layout(lang: Language): Placement[] {
  return [
    { object: 'bgform', x: 0, y: 0, z: 0 },
    { object: 'bgW', x: 261, y: 217, z: 1, width: 420, height: 80 },
    { object: 'bgH', x: 261, y: 305, z: 2, width: 420, height: 80 },
    { object: 'OK', x: 46, y: 567, z: 2, width: 631, height: 87 },
    { object: 'bgG', x: 261, y: 393, z: 3, width: 420, height: 80 },
    { object: 'texW', x: 271, y: 235, z: 4 },
    { object: 'texH', x: 271, y: 325, z: 5 },
    { object: 'texG', x: 271, y: 415, z: 6 },
    { object: 'texHASIL', x: 1090, y: 394, z: 7 },
    { object: 'inW', x: -169, y: 321, z: 8 },
    { object: 'inH', x: -217, y: 453, z: 9 },
    { object: 'inG', x: -207, y: 539, z: 10 },
    { object: 'bgJ', x: 261, y: 482, z: 12, width: 420, height: 80 },
    { object: 'texJ', x: 271, y: 505, z: 13 },
    { object: 'inJ', x: -283, y: 615, z: 14 },
    { object: 'dotinch', x: 581, y: 156, z: 15 },
    { object: 'dotcm', x: 465, y: 156, z: 16 },
    { object: 'INCH', x: 577, y: 145, z: 17, width: 104, height: 52 },
    { object: 'CM', x: 463, y: 144, z: 18, width: 93, height: 53 },
    { object: 'HEADER', ...lang.headerPlacement },
    { object: 'adstxt', ...lang.adstxtPlacement },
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
      setObjectText(`tex${l}`, placeholderText(lang.placeholders[l]!)),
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

function rules(lang: Language): AppRule[] {
  const [setUnit, ...dots] = chooseUnit(lang.defaultUnit);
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
      when: [layerVisible('')],
      then: [setObjectText('adstxt', (ctx) => ctx.values.text('ads'))],
    },
    { name: 'CM', when: [tapOn('CM')], then: chooseUnit('cm') },
    { name: 'INCH', when: [tapOn('INCH')], then: chooseUnit('inch') },
  ];
}

function formScreen(lang: Language): AppScreen {
  return {
    name: lang.name,
    background: screenBackground,
    objects: objects(lang),
    layout: layout(lang),
    rules: rules(lang),
    // The keyboard behaviour has no settings; the entry is there, empty.
    sharedData: { [KEYBOARD_BEHAVIOUR_TYPE]: {} },
  };
}

export const formEN = formScreen({
  name: 'form-EN',
  background: 'bgform-en.png',
  header: 'NewObject-1-5.png',
  headerPlacement: { x: 320, y: 8, z: 19, width: 391, height: 110 },
  adstxtPlacement: { x: 986, y: -208, z: 20 },
  placeholders: {
    W: (unit) => `Width (${unit})`,
    H: (unit) => `Height (${unit})`,
    G: () => 'GSM',
    J: () => 'Quantity',
  },
  defaultUnit: 'inch',
  result: 'hasil-EN',
});

export const form = formScreen({
  name: 'form',
  background: 'bgform-id.png',
  header: 'NewObject-1-4.png',
  headerPlacement: { x: 330, y: 5, z: 19, width: 391, height: 112 },
  adstxtPlacement: { x: 809, y: -317, z: 20, width: 174, height: 78 },
  placeholders: {
    W: (unit) => `Panjang (${unit})`,
    H: (unit) => `Lebar (${unit})`,
    G: () => 'GSM',
    J: () => 'Jumlah',
  },
  defaultUnit: 'cm',
  result: 'hasil',
});
