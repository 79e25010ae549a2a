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
import { sevenCharacterCut } from './cut';

type WeightUnit = 'gram' | 'kg' | 'pound';

/** Factors applied in place to `hasil`, from one unit to another. */
export const FACTORS: Readonly<Record<WeightUnit, Readonly<Record<WeightUnit, number>>>> = {
  gram: { gram: 1, kg: 0.001, pound: 0.00220462 },
  kg: { gram: 1000, kg: 1, pound: 2.20462 },
  pound: { gram: 453.592, kg: 0.453592, pound: 1 },
};

interface Language {
  readonly name: string;
  readonly background: string;
  readonly header: string;
  readonly headerPlacement: Omit<Placement, 'object'>;
  readonly sheetWord: string;
  readonly form: string;
}

const summaryText = (text: string): TextDef => poppins30(text);
const unitLabel = (text: string): TextDef => poppins30(text, true, white);

function objects(lang: Language): Record<string, ObjectDef> {
  return {
    bghasil: { kind: 'sprite', animations: { '': lang.background } },
    RESET: { kind: 'sprite', animations: { '': 'NewObject-1-3.png' } },
    HEADER: { kind: 'sprite', animations: { '': lang.header } },
    texHASIL,
    width: summaryText('Width'),
    height: summaryText('Width'),
    GSM: summaryText('GSM'),
    Jumlah: summaryText('Jumlah'),
    gram: unitLabel('gram'),
    kg: unitLabel('kg'),
    pound: unitLabel('pound'),
  };
}

function layout(lang: Language): Placement[] {
  return [
    { object: 'bghasil', x: 0, y: 0, z: 1 },
    { object: 'RESET', x: 34, y: 1174, z: 2, width: 643, height: 80 },
    { object: 'texHASIL', x: 103, y: 237, z: 3 },
    { object: 'width', x: 500, y: 720, z: 4 },
    { object: 'height', x: 500, y: 809, z: 5 },
    { object: 'GSM', x: 500, y: 897, z: 6 },
    { object: 'Jumlah', x: 500, y: 985, z: 7 },
    { object: 'gram', x: 307, y: 416, z: 8 },
    { object: 'kg', x: 199, y: 416, z: 9 },
    { object: 'pound', x: 445, y: 416, z: 10 },
    { object: 'HEADER', ...lang.headerPlacement },
  ];
}

const showWeight = setObjectText('texHASIL', (ctx) => sevenCharacterCut(ctx.values.get('hasil')));
const endAt680 = (name: string): AppAction => setX(name, (o) => 680 - o.width);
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
  return [
    {
      name: 'screen start',
      when: [screenJustBegan],
      then: [
        showWeight,
        setObjectText('width', lengthText('width')),
        setObjectText('height', lengthText('height')),
        setObjectText('GSM', (ctx) => ctx.values.text('gsm')),
        setObjectText('Jumlah', (ctx) => ctx.values.text('jumlah') + lang.sheetWord),
        endAt680('width'),
        endAt680('GSM'),
        centre,
        endAt680('Jumlah'),
        endAt680('height'),
        setOpacity('kg', 60),
        setOpacity('pound', 60),
        setText('unitberat', 'gram'),
        showStep,
      ],
    },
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
  };
}

export const hasilEN = resultScreen({
  name: 'hasil-EN',
  background: 'bghasil-en.png',
  header: 'NewObject-1-6.png',
  headerPlacement: { x: 592, y: 24, z: 11, width: 123, height: 97 },
  sheetWord: ' sheet',
  form: 'form-EN',
});

export const hasil = resultScreen({
  name: 'hasil',
  background: 'bghasil-id.png',
  header: 'NewObject-1-7.png',
  headerPlacement: { x: 593, y: 19, z: 11, width: 117, height: 95 },
  sheetWord: ' lbr',
  form: 'form',
});
