// The result screens: the weight and a summary of the input, unit switching in place, and RESET.
import { rotationStep, showStep } from '../ads';
import { screenBackground } from '../background';
import type { AppAction, AppRule, AppScreen } from '../services';
import { poppins30, texHASIL, white } from '../shared-objects';
import type { RuleContext } from '../../engine/rules';
import {
  layerVisible,
  replaceWith,
  screenJustBegan,
  setNumber,
  setObjectText,
  setOpacity,
  setText,
  setX,
  tapOn,
  textIs,
} from '../../engine/rules';
import type { ObjectDef, Placement, TextDef } from '../../engine/screen';
import type { AccessibleScreen, PageLanguage } from '../accessible';
import { fieldNames } from '../form/screens';
import { sevenCharacterCut } from './cut';
import data from './result.json';

type WeightUnit = 'gram' | 'kg' | 'pound';

/** Factors applied in place to `hasil`, from one unit to another. */
export const FACTORS: Readonly<Record<WeightUnit, Readonly<Record<WeightUnit, number>>>> = {
  gram: { gram: 1, kg: 0.001, pound: 0.00220462 },
  kg: { gram: 1000, kg: 1, pound: 2.20462 },
  pound: { gram: 453.592, kg: 0.453592, pound: 1 },
};

type ScreenName = keyof typeof data.screens;
/** One result's own data: its language, pictures, header and form screen. */
type Language = (typeof data.screens)[ScreenName] & { readonly name: ScreenName };

const languageOf = (name: ScreenName): PageLanguage => data.screens[name].language as PageLanguage;

const texts = data.texts;

const summaryText = (text: string): TextDef => poppins30(text);
const unitLabel = (text: string): TextDef => poppins30(text, true, white);

function objects(lang: Language): Record<string, ObjectDef> {
  return {
    bghasil: { kind: 'sprite', animations: { '': lang.background } },
    RESET: { kind: 'sprite', animations: { '': 'NewObject-1-3.png' } },
    HEADER: { kind: 'sprite', animations: { '': lang.header } },
    texHASIL,
    width: summaryText(texts.width),
    height: summaryText(texts.height),
    GSM: summaryText(texts.GSM),
    Jumlah: summaryText(texts.Jumlah),
    gram: unitLabel(texts.gram),
    kg: unitLabel(texts.kg),
    pound: unitLabel(texts.pound),
  };
}

function layout(lang: Language): Placement[] {
  return [...data.layout, { object: 'HEADER', ...lang.HEADER }];
}

const showWeight = setObjectText('texHASIL', (ctx) => sevenCharacterCut(ctx.values.get('hasil')));
const endAtRowRight = (name: string): AppAction => setX(name, (o) => data.rowRight - o.width);
const centre = setX('texHASIL', (o) => 720 / 2 - o.width / 2);
const lengthText =
  (value: string) =>
  (ctx: RuleContext<unknown>): string =>
    `${ctx.values.text(value)} ${ctx.values.text('unit')}`;

/** One switch: convert in place, show it, set the three opacities, record the unit. */
function switchTo(from: WeightUnit, to: WeightUnit): AppRule {
  const factor = FACTORS[from][to];
  const opacity = (u: WeightUnit): number => (u === to ? 255 : 60);
  return {
    name: `${from} to ${to}`,
    when: [tapOn(to)],
    then: [
      setNumber('hasil', (ctx) => ctx.values.number('hasil') * factor),
      showWeight,
      setOpacity('gram', opacity('gram')),
      setOpacity('pound', opacity('pound')),
      setOpacity('kg', opacity('kg')),
      setText('unitberat', to),
    ],
  };
}

function block(unit: WeightUnit, others: readonly [WeightUnit, WeightUnit]): AppRule {
  return {
    name: `${unit} block`,
    when: [textIs('unitberat', unit)],
    sub: others.map((to) => switchTo(unit, to)),
  };
}

function rules(lang: Language): AppRule[] {
  const sheetWord = data.wording[languageOf(lang.name)].sheet;
  return [
    {
      name: 'screen start',
      when: [screenJustBegan],
      then: [
        showWeight,
        setObjectText('width', lengthText('width')),
        setObjectText('height', lengthText('height')),
        setObjectText('GSM', (ctx) => ctx.values.text('gsm')),
        setObjectText('Jumlah', (ctx) => ctx.values.text('jumlah') + sheetWord),
        endAtRowRight('width'),
        endAtRowRight('GSM'),
        centre,
        endAtRowRight('Jumlah'),
        endAtRowRight('height'),
        setOpacity('kg', 60),
        setOpacity('pound', 60),
        setText('unitberat', 'gram'),
        showStep,
      ],
    },
    // Always true: the base layer is always visible. Kept because the rule is defined with it.
    { name: 'centring', when: [layerVisible('')], then: [centre] },
    {
      name: 'reset',
      when: [tapOn('RESET')],
      then: [
        setNumber('width', 0),
        setNumber('height', 0),
        setNumber('gsm', 0),
        setNumber('jumlah', 0),
        setNumber('hasil', 0),
        replaceWith(lang.form),
      ],
      sub: rotationStep,
    },
    block('gram', ['kg', 'pound']),
    block('kg', ['gram', 'pound']),
    block('pound', ['gram', 'kg']),
  ];
}

function resultScreen(lang: Language): AppScreen {
  return {
    name: lang.name,
    background: screenBackground,
    objects: objects(lang),
    layout: layout(lang),
    rules: rules(lang),
    pressable: ['kg', 'gram', 'pound', 'RESET'],
  };
}

const screen = (name: ScreenName): AppScreen => resultScreen({ name, ...data.screens[name] });

export const hasilEN = screen('hasil-EN');
export const hasil = screen('hasil');

function resultAccessible(name: ScreenName): AccessibleScreen {
  const language = languageOf(name);
  const fields = fieldNames(language);
  const unit = (object: WeightUnit) => ({ object, name: texts[object], pressed: { object } });
  return {
    lang: language,
    buttons: [
      unit('kg'),
      unit('gram'),
      unit('pound'),
      { object: 'RESET', name: data.wording.reset },
    ],
    status: {
      caption: data.wording[language].weight,
      weight: 'texHASIL',
      unit: 'unitberat',
      rows: { width: fields.W, height: fields.H, GSM: fields.G, Jumlah: fields.J },
    },
  };
}

export const accessible: Readonly<Record<string, AccessibleScreen>> = {
  'hasil-EN': resultAccessible('hasil-EN'),
  hasil: resultAccessible('hasil'),
};
