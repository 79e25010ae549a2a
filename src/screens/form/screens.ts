// The entry forms: four fields focused by the pointer, the length unit, and OK computing the weight.
import { preloadStep } from '../ads';
import { assembleScreen, languageOf as languageIn } from '../assemble';
import { type FieldSet, fieldsPiece, withUnit } from '../fields';
import { button, compose } from '../pieces';
import { type QuickPicks, chooseUnit, quickPicks, readCarry, unitChoice } from '../quick-picks';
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
  textIs,
} from '../../engine/rules';
import type { PageLanguage } from '../accessible';
import type { FamilyScreen } from '../family';
import { entryNumber } from '../../trade/numbers';
import { sheetGrams } from '../../trade/paper';
import { privacyLinks } from '../privacy-links';
import data from './form.json';
import { type ToolRow, toolEntries } from './tools';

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

const languageOf = (name: ScreenName): PageLanguage => languageIn(data.screens, name);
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

/** The four fields, in the slots the count's fields share. */
const fieldsOf = (lang: Language) =>
  fieldsPiece(fieldSet(lang), {
    startLabel: (l) => startLabels[l as Letter],
    spoken: (l) => wordingOf(lang).fields[l as Letter],
    depths: data.fields.z,
  });

const units = unitChoice(data.wording.units);

/** The privacy links at the foot, below the quick picks. */
const LINKS = {
  form: privacyLinks(languageOf('form'), 60),
  'form-EN': privacyLinks(languageOf('form-EN'), 60),
};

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

/** The tool entries in their row below the quick picks, each leading to its screen. */
const toolsOf = (name: ScreenName) =>
  toolEntries(data.tools as ToolRow, name, languageOf(name), 40);
const TOOLS = { form: toolsOf('form'), 'form-EN': toolsOf('form-EN') };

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

/** OK weighs what the fields hold in the chosen unit and opens the result. */
const okOf = (lang: Language) =>
  button({
    object: 'OK',
    def: { kind: 'sprite', animations: { '': 'NewObject-1-1.png' } },
    name: data.wording.ok,
    tap: {
      sub: [
        {
          // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
          name: 'weight from cm',
          when: [textIs('unit', 'cm')],
          then: [...readEntries, setNumber('hasil', cmWeight), showWeightOffCanvas],
        },
        {
          // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
          name: 'weight from inch',
          when: [textIs('unit', 'inch')],
          then: [...readEntries, setNumber('hasil', inchWeight), showWeightOffCanvas],
        },
        // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
        { name: 'open the result', then: [replaceWith(lang.result)] },
      ],
    },
  });

/** The form's pieces, in the order assistive technology reads them. */
const piecesOf = (lang: Language) => {
  const fields = fieldsOf(lang);
  const ok = okOf(lang);
  const chips = CHIPS[lang.name];
  const tools = TOOLS[lang.name];
  const parts = compose(
    {
      objects: {
        bgform: { kind: 'sprite', animations: { '': lang.background } },
        HEADER: { kind: 'sprite', animations: { '': lang.header } },
        texHASIL,
        adstxt,
      },
      layout: [
        ...data.layout,
        { object: 'HEADER', ...lang.HEADER },
        { object: 'adstxt', ...lang.adstxt },
      ],
    },
    units,
    fields,
    ok,
    chips,
    tools,
    LINKS[lang.name],
  );
  return { parts, fields, ok, chips, tools };
};

function rules(lang: Language, pieces: ReturnType<typeof piecesOf>): AppRule[] {
  const { fields, ok, chips, tools } = pieces;
  const [setUnit, ...dots] = chooseUnit(lang.defaultUnit as 'cm' | 'inch');
  return [
    ...fields.rules,
    ok.rule,
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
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
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'readout',
      // Always true: the base layer is always visible. Kept because the rule is defined with it.
      when: [layerVisible('')],
      then: [setObjectText('adstxt', (ctx) => ctx.values.text('ads'))],
    },
    ...units.rules,
    ...tools.taps,
    readCarry(),
    ...chips.rules,
    ...fields.marks,
    ...tools.carries,
    ...LINKS[lang.name].rules,
  ];
}

function formScreen(name: ScreenName): FamilyScreen {
  const lang: Language = { name, ...data.screens[name] };
  const pieces = piecesOf(lang);
  return assembleScreen({
    name,
    language: languageOf(name),
    parts: pieces.parts,
    rules: rules(lang, pieces),
    keyboard: true,
  });
}

/** Both forms as their family lists them. */
export const formScreens: readonly FamilyScreen[] = [formScreen('form-EN'), formScreen('form')];

export const formEN: AppScreen = formScreens[0]!.def;
export const form: AppScreen = formScreens[1]!.def;
