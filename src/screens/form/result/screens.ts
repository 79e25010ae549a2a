// The result screens: the weight and a summary of the input, unit switching in place, and RESET;
// then the trade's answers (per sheet, per ream, per kg), a price, and SHARE.
import { rotationStep, showStep } from '../../ads';
import { languageOf as languageIn, assembleScreen } from '../../assemble';
import type { RuleContext } from '../../../engine/rules';
import {
  entryText,
  layerVisible,
  replaceWith,
  screenJustBegan,
  setNumber,
  setObjectText,
  setOpacity,
  setText,
  setX,
} from '../../../engine/rules';
import type { ObjectDef, Placement, TextDef } from '../../../engine/screen';
import type { PageLanguage } from '../../accessible';
import type { FamilyScreen } from '../../family';
import { fieldsPiece } from '../../fields';
import { GSM, HASIL, HEIGHT, JUMLAH, UNIT, UNIT_BERAT, WIDTH } from '../../global-values';
import { button, compose } from '../../pieces';
import { basisOf, priceBasis } from '../../price-basis';
import type { AppAction, AppRule, AppScreen } from '../../services';
import { sharePiece } from '../../share';
import { poppins30, texHASIL, white } from '../../shared-objects';
import type { WeightUnit } from '../../../trade/paper';
import { summary } from './answers';
import data from './result.json';
import { UNITS, block, showWeight } from './switching';
import { area, entered, priceField, tradeObjects, tradeRules } from './trade';

type ScreenName = keyof typeof data.screens;
/** One result's own data: its language, pictures, header and form screen. */
type Language = (typeof data.screens)[ScreenName] & { readonly name: ScreenName };

const languageOf = (name: ScreenName): PageLanguage => languageIn(data.screens, name);

const texts = data.texts;

const summaryText = (text: string): TextDef => poppins30(text);
const unitLabel = (text: string): TextDef => poppins30(text, true, white);

function objects(lang: Language): Record<string, ObjectDef> {
  return {
    bghasil: { kind: 'sprite', animations: { '': lang.background } },
    HEADER: { kind: 'sprite', animations: { '': lang.header } },
    texHASIL,
    width: summaryText(texts.width),
    height: summaryText(texts.height),
    GSM: summaryText(texts.GSM),
    Jumlah: summaryText(texts.Jumlah),
    gram: unitLabel(texts.gram),
    kg: unitLabel(texts.kg),
    pound: unitLabel(texts.pound),
    ...tradeObjects(languageOf(lang.name)),
  };
}

function layout(lang: Language): Placement[] {
  return [...data.layout, { object: 'HEADER', ...lang.HEADER }];
}

/** What SHARE hands on: the summary as the screen shows it, with the price where one reads. */
const shareText =
  (language: PageLanguage) =>
  (ctx: RuleContext<unknown>): string => {
    const v = ctx.values;
    return summary(
      entered(ctx),
      { width: v.text(WIDTH), height: v.text(HEIGHT), gsm: v.text(GSM), jumlah: v.text(JUMLAH) },
      ctx.text('texHASIL')?.text ?? '',
      v.text(UNIT_BERAT),
      language,
      { typed: entryText('inHarga')(ctx), basis: basisOf(ctx) },
    );
  };

/** The result's pieces, in the order assistive technology reads them. */
function piecesOf(lang: Language) {
  const language = languageOf(lang.name);
  const w = data.wording[language];
  const unitWord = (object: WeightUnit) => ({ object, name: texts[object], pressed: { object } });
  const reset = button({
    object: 'RESET',
    def: { kind: 'sprite', animations: { '': 'NewObject-1-3.png' } },
    name: data.wording.reset,
    tap: {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'reset',
      then: [
        setNumber(WIDTH, 0),
        setNumber(HEIGHT, 0),
        setNumber(GSM, 0),
        setNumber(JUMLAH, 0),
        setNumber(HASIL, 0),
        replaceWith(lang.form),
      ],
      sub: rotationStep,
    },
  });
  // The price field: focused, placeholdered, marked and keyboard-bridged as the form's fields;
  // its drawn face is what assistive technology points at, as its tap area waits off the canvas.
  const price = fieldsPiece(priceField(language), {
    startLabel: () => w.price,
    spoken: () => w.price,
    shownAs: () => 'faceHarga',
    pictures: { background: area, ring: { kind: 'sprite', animations: { '': 'price-focus.png' } } },
  });
  const { perKg, perRim } = priceBasis({ kg: w.perKgBasis, rim: w.perRimBasis });
  const share = sharePiece(w, shareText(language));
  const parts = compose(
    {
      objects: objects(lang),
      layout: layout(lang),
      // The unit words take a tap, and so do the unit control's segments beside them.
      pressable: [...UNITS, ...UNITS.map((u) => `seg${u}`)],
      buttons: [unitWord('kg'), unitWord('gram'), unitWord('pound')],
    },
    reset,
    price,
    perKg,
    perRim,
    share,
  );
  return { parts, reset, price, perKg, perRim, share };
}

type Pieces = ReturnType<typeof piecesOf>;

const endAtRowRight = (name: string): AppAction => setX(name, (o) => data.rowRight - o.width);
const centre = setX('texHASIL', (o) => 720 / 2 - o.width / 2);
const lengthText =
  (value: typeof WIDTH) =>
  (ctx: RuleContext<unknown>): string =>
    `${ctx.values.text(value)} ${ctx.values.text(UNIT)}`;

function rules(lang: Language, pieces: Pieces): AppRule[] {
  const sheetWord = data.wording[languageOf(lang.name)].sheet;
  return [
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'screen start',
      when: [screenJustBegan],
      then: [
        showWeight,
        setObjectText('width', lengthText(WIDTH)),
        setObjectText('height', lengthText(HEIGHT)),
        setObjectText('GSM', (ctx) => ctx.values.text(GSM)),
        setObjectText('Jumlah', (ctx) => ctx.values.text(JUMLAH) + sheetWord),
        endAtRowRight('width'),
        endAtRowRight('GSM'),
        centre,
        endAtRowRight('Jumlah'),
        endAtRowRight('height'),
        setOpacity('kg', 60),
        setOpacity('pound', 60),
        setText(UNIT_BERAT, 'gram'),
        showStep,
      ],
    },
    // Always true: the base layer is always visible. Kept because the rule is defined with it.
    { name: 'centring', when: [layerVisible('')], then: [centre] },
    pieces.reset.rule,
    block('gram', ['kg', 'pound']),
    block('kg', ['gram', 'pound']),
    block('pound', ['gram', 'kg']),
    ...tradeRules(languageOf(lang.name), pieces),
  ];
}

function resultScreen(name: ScreenName): FamilyScreen {
  const lang: Language = { name, ...data.screens[name] };
  const language = languageOf(name);
  const w = data.wording[language];
  const [rowW, rowH, rowG, rowJ] = w.rows as [string, string, string, string];
  const pieces = piecesOf(lang);
  return assembleScreen({
    name,
    language,
    parts: pieces.parts,
    rules: rules(lang, pieces),
    status: {
      caption: w.weight,
      weight: 'texHASIL',
      unit: UNIT_BERAT.name,
      rows: {
        width: rowW,
        height: rowH,
        GSM: rowG,
        Jumlah: rowJ,
        perSheet: w.perSheet,
        perRim: w.perRim,
        perKg: w.perKg,
      },
    },
  });
}

/** Both results as their family lists them. */
export const resultScreens: readonly FamilyScreen[] = [
  resultScreen('hasil-EN'),
  resultScreen('hasil'),
];

export const hasilEN: AppScreen = resultScreens[0]!.def;
export const hasil: AppScreen = resultScreens[1]!.def;
