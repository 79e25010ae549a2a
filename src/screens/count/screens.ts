// The count screens: a sheet's size, unit and GSM and a stack's weight give the number of sheets,
// worked out again whenever what they are read from changes.
import { assembleScreen, languageOf as languageIn } from '../assemble';
import { ACCENT } from '../colours';
import { type FieldSet, defaultNames, fieldsPiece, withUnit } from '../fields';
import { UNIT } from '../global-values';
import { Memo } from '../memo';
import { type Piece, button, compose } from '../pieces';
import {
  type CarriedLetter,
  type QuickPicks,
  carry,
  chooseUnit,
  quickPicks,
  readCarry,
  unitChoice,
  writeCarry,
} from '../quick-picks';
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
  textIs,
} from '../../engine/rules';
import type { TextDef } from '../../engine/screen';
import { textValue } from '../../engine/values';
import type { PageLanguage } from '../accessible';
import type { FamilyScreen } from '../family';
import { SYSTEM_BACK } from '../system-back';
import { countTexts, sheetCount } from '../../trade/count';
import { ungrouped } from '../../trade/numbers';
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
export const STACK_UNIT = textValue('stackunit');

const languageOf = (name: ScreenName): PageLanguage => languageIn(data.screens, name);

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

/** The form's fields with the weight below, in the slots the form's fields take. */
function fieldsOf(language: PageLanguage) {
  const words = data.wording[language];
  const names: Record<string, string> = { ...words.fields, B: words.weight };
  return fieldsPiece(fieldSet(language), {
    startLabel: () => '',
    spoken: (l) => names[l]!,
    depths: data.fields.z,
  });
}

const units = unitChoice({ cm: 'cm', inch: 'inch' });

/** The form's fields that the count screen has; the form's count (J) waits in its carry value. */
const CARRIED: readonly CarriedLetter[] = ['W', 'H', 'G'];

/** The count as the form's quantity, with the sides, the GSM and the unit, as BACK carries them. */
const useCount = (form: string): AppAction[] => [
  ...writeCarry(defaultNames, CARRIED),
  // The count as plain digits: the form reads a grouped "1 250" as no number.
  setText(carry('J'), (ctx) => ungrouped(ctx.text('texCount')?.text ?? '')),
  replaceWith(form),
];

/** The weight's unit chips, each choosing its unit. */
const stackChips = STACK_CHIPS.map(({ chip, unit }) => {
  const image = chip.toLowerCase();
  return button({
    object: chip,
    def: { kind: 'sprite', animations: { '1': `${image}-1.png`, '2': `${image}-2.png` } },
    name: data.wording.stackUnits[chip],
    pressed: { object: chip, animation: '2' },
    tap: { then: chooseStackUnit(unit) },
  });
});

/** The count screen's pieces, in the order assistive technology reads them. */
function piecesOf(lang: Language) {
  const language = languageOf(lang.name);
  const fields = fieldsOf(language);
  const chips = CHIPS[lang.name];
  const back = button({
    object: 'BACK',
    def: { kind: 'sprite', animations: { '': lang.back } },
    name: data.wording[language].back,
    tap: { then: [...writeCarry(defaultNames, CARRIED), replaceWith(lang.form)] },
  });
  // Offered beside the count once there is one (see `offerCount`); a tap while it is hidden does
  // nothing.
  const use = button({
    object: 'USECOUNT',
    def: { kind: 'sprite', animations: { '': 'usecount.png' } },
    name: data.wording[language].use,
    tap: { when: [(ctx) => ctx.object('USECOUNT')?.opacity === 255], then: useCount(lang.form) },
  });
  const useCaption: Piece = {
    objects: {
      texUSECOUNT: { ...poppins30(data.wording[language].use, true, ACCENT), size: 24 },
    },
  };
  const answer: Piece = {
    objects: {
      bghitung: { kind: 'sprite', animations: { '': lang.background } },
      texCount: answerText(data.answer.sheetSize, true),
      texRim: answerText(data.answer.reamSize, false),
    },
    layout: data.layout,
  };
  const parts = compose(answer, units, fields, ...stackChips, chips, use, useCaption, back);
  return { parts, fields, chips, back, use };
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
/** Where USECOUNT waits while no count shows: off the canvas, out of a pointer's reach. */
// Stryker disable next-line UnaryOperator: 10000 to the right is as far off the canvas
const AWAY = -10000;

/**
 * Shows USECOUNT beside the count, or hides it. It shows only for a count of whole digits (the
 * text the form then reads as typed) whose two lines end clear of it; a count too long for that
 * (some fourteen digits) is no quantity to weigh.
 */
function offerCount(ctx: RuleContext<unknown>, shown: boolean): void {
  const chip = ctx.object('USECOUNT');
  const caption = ctx.object('texUSECOUNT');
  if (!chip || !caption) return;
  const x = shown ? data.use.x : AWAY;
  chip.x = x;
  caption.x = x + chip.width / 2 - caption.width / 2;
  chip.opacity = caption.opacity = shown ? 255 : 0;
}

function countRule(language: PageLanguage): AppRule {
  const { hint, ream } = data.wording[language];
  const memo = new Memo();
  // The answer's lines start at the card's inner left; a count must end a gap before USECOUNT.
  const room = data.use.x - data.answer.gap - data.answer.left;
  const show = (ctx: RuleContext<unknown>, name: string, text: string): number => {
    const o = ctx.text(name);
    if (!o) return 0;
    o.text = text;
    o.x = data.answer.left;
    return o.width;
  };
  const update: AppAction = (ctx) => {
    const width = memo.input(entry(ctx, 'inW')?.text ?? '');
    const height = memo.input(entry(ctx, 'inH')?.text ?? '');
    const gsm = memo.input(entry(ctx, 'inG')?.text ?? '');
    const weight = memo.input(entry(ctx, 'inB')?.text ?? '');
    const unit = memo.input(ctx.values.text(UNIT));
    const stackUnit = memo.input(ctx.values.text(STACK_UNIT));
    if (!memo.changed(ctx.justBegan)) return;
    const count = sheetCount({ width, height, gsm, weight, unit, stackUnit });
    const answer = count === null ? { sheets: hint, reams: '' } : countTexts(count, ream);
    const sheetsWidth = show(ctx, 'texCount', answer.sheets);
    const reamsWidth = show(ctx, 'texRim', answer.reams);
    offerCount(
      ctx,
      count !== null &&
        /^\d+$/.test(ungrouped(answer.sheets)) &&
        sheetsWidth <= room &&
        reamsWidth <= room,
    );
  };
  // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
  return { name: 'count', then: [update] };
}

function rules(lang: Language, pieces: ReturnType<typeof piecesOf>): AppRule[] {
  const language = languageOf(lang.name);
  const { fields, chips, back, use } = pieces;
  const [setUnit, ...dots] = chooseUnit(lang.defaultUnit as 'cm' | 'inch');
  return [
    ...fields.rules,
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'start',
      when: [screenJustBegan],
      then: [
        setUnit!,
        ...fieldSet(language).letters.map((l) => setOpacity(`tex${l}`, 60)),
        ...dots,
        ...chooseStackUnit('kg'),
        setText(SYSTEM_BACK, ''),
      ],
    },
    ...units.rules,
    ...stackChips.map((c) => c.rule),
    back.rule,
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'system Back',
      when: [textIs(SYSTEM_BACK, 'yes')],
      then: [
        ...writeCarry(defaultNames, CARRIED),
        setText(SYSTEM_BACK, ''),
        replaceWith(lang.form),
      ],
    },
    readCarry(defaultNames, CARRIED),
    ...chips.rules,
    countRule(language),
    // After the count, so a tap reads the count shown and finds the chip where the count put it.
    use.rule,
    ...fields.marks,
  ];
}

function countScreen(name: ScreenName): FamilyScreen {
  const lang: Language = { name, ...data.screens[name] };
  const pieces = piecesOf(lang);
  return assembleScreen({
    name,
    language: languageOf(name),
    parts: pieces.parts,
    rules: rules(lang, pieces),
    keyboard: true,
    live: { caption: data.wording[languageOf(name)].answer, texts: ['texCount', 'texRim'] },
    // The system Back leads back to the form.
    systemBack: true,
  });
}

/** Both count screens as their family lists them. */
export const countScreens: readonly FamilyScreen[] = [
  countScreen('hitung-EN'),
  countScreen('hitung'),
];

export const hitungEN: AppScreen = countScreens[0]!.def;
export const hitung: AppScreen = countScreens[1]!.def;
