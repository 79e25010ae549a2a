// The book screen: the trim, pages, inside paper and cover give the spine, the cover spread drawn
// to scale and one copy's weight, worked out again whenever an entry or the unit changes.
import { assembleScreen } from '../assemble';
import { INK, MUTED } from '../colours';
import type { FieldsPiece } from '../fields';
import { Memo } from '../memo';
import { type Piece, button, compose } from '../pieces';
import { carry, chooseUnit, fillAsTyped, unitChoice } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import { white } from '../shared-objects';
import { SYSTEM_BACK } from '../system-back';
import type { FamilyScreen } from '../family';
import { keepEntries, restoreEntries, unitFrom } from '../tool-parts';
import type { RuleContext } from '../../engine/rules';
import {
  entryText,
  replaceWith,
  screenJustBegan,
  setOpacity,
  setNumber,
  setText,
  textIs,
} from '../../engine/rules';
import type { BookUnit } from '../../trade/book';
import { type ChipRows, type ChipSpec, bookChips, chipRows } from './chips';
import { fieldGroup, picture } from './rows';
import { coverDrawing } from './maps';
import {
  BOOK_LETTERS,
  BOOK_VALUES,
  type BookLetter,
  HELD_J,
  RUN_LETTERS,
  type ScreenName,
  type Unit,
  data,
  entryOf,
  kept,
  languageOf,
  screenData,
  text,
  wordingOf,
} from './data';
import { type Book, coverText, readBook, spineText, weightText } from './read';

/** The book as the state snapshot gives it, lengths in the unit. */
export interface BookState {
  readonly unit: string;
  readonly trim: readonly [number, number];
  readonly pages: number;
  readonly leaves: number;
  readonly micron: number;
  readonly spine: number;
  readonly cover: readonly [number, number];
  readonly grams: number | null;
}

/** The book's figures as the run reads them. */
function writeBook(shown: { book: Book | null }): AppAction[] {
  const v =
    (f: (b: Book) => number): ((ctx: RuleContext<unknown>) => number) =>
    () => {
      const b = shown.book;
      return b && b.hint === null ? f(b) : 0;
    };
  return [
    setNumber(
      BOOK_VALUES.width,
      v((b) => b.width),
    ),
    setNumber(
      BOOK_VALUES.height,
      v((b) => b.height),
    ),
    setNumber(
      BOOK_VALUES.pages,
      v((b) => b.pages),
    ),
    setNumber(
      BOOK_VALUES.leaves,
      v((b) => b.leaves),
    ),
    setNumber(
      BOOK_VALUES.gsm,
      v((b) => b.gsm),
    ),
    setNumber(
      BOOK_VALUES.coverW,
      v((b) => b.cover[0]),
    ),
    setNumber(
      BOOK_VALUES.coverH,
      v((b) => b.cover[1]),
    ),
    setNumber(
      BOOK_VALUES.grams,
      v((b) => b.grams ?? 0),
    ),
  ];
}

/** Empties what the pair keeps between them, once the way leads back to the form. */
const forget: AppAction[] = [...BOOK_LETTERS, ...RUN_LETTERS, 'unit'].map((l) =>
  setText(kept(l), ''),
);

/** The answer worked out again when an entry or the unit changed since the last frame. */
function answerRule(
  name: ScreenName,
  shown: { book: Book | null; state: BookState | null },
): AppRule {
  const w = wordingOf(name);
  const memo = new Memo();
  const box = { w: 631, h: 184 };
  const words = { back: w.backWord, front: w.frontWord };
  const typed = {} as Record<BookLetter, string>;
  const update: AppAction = (ctx) => {
    for (const l of BOOK_LETTERS) typed[l] = memo.input(entryOf(ctx, l));
    const unit: BookUnit = memo.input(ctx.values.text('unit')) === 'inch' ? 'inch' : 'cm';
    if (!memo.changed(ctx.justBegan)) return;
    const b = readBook(typed, unit, w);
    shown.book = b;
    const set = (n: string, t: string, opacity = 255): void => {
      const o = ctx.text(n);
      if (o) {
        o.text = t;
        o.opacity = opacity;
      }
    };
    set('texSpine', spineText(b, w), b.hint === null ? 255 : 170);
    set('texCover', coverText(b, w));
    set('texBerat', weightText(b, w), b.grams === null ? 170 : 255);
    const map = ctx.sprite('coverMap');
    if (map) map.picture = coverDrawing(b, words, box);
    const ok = b.hint === null;
    shown.state = {
      unit,
      trim: [b.width, b.height],
      pages: b.pages,
      leaves: b.leaves,
      micron: b.micron,
      spine: ok ? b.spine : 0,
      cover: ok ? b.cover : [0, 0],
      grams: b.grams,
    };
  };
  return { name: 'book', then: [update] };
}

function bookPieces(name: ScreenName, shown: { book: Book | null; state: BookState | null }) {
  const s = screenData(name);
  const w = wordingOf(name);
  const group = (letters: readonly BookLetter[], half = true) =>
    fieldGroup(letters, w.fields, w.spokenFields, half);
  const specs = bookChips(name);
  const row = (r: ChipSpec['row']) => chipRows(specs.filter((c) => c.row === r));
  // In the order a reader meets them, row by row.
  const fields = [
    group(['W', 'H']),
    group(['Pages'], false),
    group(['G', 'Tebal']),
    group(['GCover']),
    group(['Bleed', 'Flap']),
  ];
  const chips = [row('trim'), row('paper'), row('cover')];
  const units = unitChoice({ cm: 'cm', inch: 'inch' });
  const keepBook: AppAction[] = [
    ...keepEntries(BOOK_LETTERS, kept),
    setText(kept('unit'), (ctx) => ctx.values.text('unit')),
  ];
  const run = button({
    object: 'CETAK',
    def: picture('book-action.png'),
    name: w.run,
    tap: { then: [...keepBook, ...writeBook(shown), replaceWith(s.run!)] },
  });
  const roles = carryRoles(name);
  const toForm: AppAction[] = [
    setText(carry(roles.W), entryText('inW')),
    setText(carry(roles.H), entryText('inH')),
    setText(carry('G'), entryText('inG')),
    setText(carry('J'), (ctx) => ctx.values.text(HELD_J)),
    setText(carry('unit'), (ctx) => ctx.values.text('unit')),
    setText(HELD_J, ''),
    ...forget,
    setText(SYSTEM_BACK, ''),
    replaceWith(s.form!),
  ];
  const back = button({
    object: 'BACK',
    def: picture(s.back),
    name: w.back,
    tap: { then: toForm },
  });
  const shows: Piece = {
    objects: {
      bgbuku: picture(s.background),
      texHint: text(w.hint, 22, MUTED),
      texSpine: text(w.bookHint, 30, INK, true),
      texCover: text('', 26, INK),
      texBerat: text('', 26, INK),
      // Paints the picture its rule makes; the empty map until then.
      coverMap: picture('NewObject-1-2.png'),
      texCetak: text(w.run, 30, white, true),
    },
    layout: data.layouts.buku,
  };
  const [trimF, pagesF, paperF, coverF, marginF] = fields as [
    FieldsPiece,
    FieldsPiece,
    FieldsPiece,
    FieldsPiece,
    FieldsPiece,
  ];
  const [trimC, paperC, coverC] = chips as [ChipRows, ChipRows, ChipRows];
  const parts = compose(
    shows,
    units,
    trimF,
    trimC,
    pagesF,
    paperF,
    paperC,
    coverF,
    coverC,
    marginF,
    run,
    back,
  );
  return { parts, fields, chips, units, run, back, toForm };
}

/** Which of the form's carried sides is the book's width and which its height. */
const carryRoles = (name: ScreenName): Readonly<Record<'W' | 'H', 'W' | 'H'>> =>
  (screenData(name) as { carry?: Record<'W' | 'H', 'W' | 'H'> }).carry ?? { W: 'W', H: 'H' };

function bookRules(
  name: ScreenName,
  shown: { book: Book | null; state: BookState | null },
  p: ReturnType<typeof bookPieces>,
): AppRule[] {
  const s = screenData(name);
  const roles = carryRoles(name);
  const [setUnit, ...dots] = chooseUnit(s.defaultUnit as Unit);
  const fromForm: AppRule = {
    // From the form: its sides as the trim, its unit and inside GSM; its sheet count held.
    name: 'from the form',
    when: [textIs(kept('unit'), '')],
    then: [setText(HELD_J, (ctx) => ctx.values.text(carry('J')))],
    sub: [
      ...(['W', 'H', 'G'] as const).map((l): AppRule => {
        const from = l === 'G' ? 'G' : roles[l];
        return {
          name: `carry ${l}`,
          when: [(ctx) => ctx.values.text(carry(from)) !== ''],
          then: fillAsTyped(l, (ctx) => ctx.values.text(carry(from))),
        };
      }),
      ...unitFrom(carry('unit'), 'carry'),
      {
        name: 'carry done',
        then: (['W', 'H', 'G', 'J', 'unit'] as const).map((l) => setText(carry(l), '')),
      },
    ],
  };
  const fromRun: AppRule = {
    // Back from the run: everything as it was left.
    name: 'from the run',
    when: [(ctx) => ctx.values.text(kept('unit')) !== ''],
    sub: [
      ...unitFrom(kept('unit'), 'kept'),
      ...restoreEntries(BOOK_LETTERS, kept),
      { name: 'kept done', then: [setText(kept('unit'), '')] },
    ],
  };
  return [
    ...p.fields.flatMap((f) => f.rules),
    {
      name: 'start',
      when: [screenJustBegan],
      then: [
        setUnit!,
        ...dots,
        ...BOOK_LETTERS.map((l) => setOpacity(`tex${l}`, 60)),
        setText(SYSTEM_BACK, ''),
      ],
      sub: [fromForm, fromRun],
    },
    ...p.units.rules,
    ...p.chips.flatMap((c) => c.rules),
    answerRule(name, shown),
    p.run.rule,
    p.back.rule,
    { name: 'system Back', when: [textIs(SYSTEM_BACK, 'yes')], then: p.toForm },
    ...p.fields.flatMap((f) => f.marks),
  ];
}

export function bookScreen(name: ScreenName): FamilyScreen {
  const shown: { book: Book | null; state: BookState | null } = { book: null, state: null };
  const pieces = bookPieces(name, shown);
  return assembleScreen({
    name,
    language: languageOf(name),
    parts: pieces.parts,
    rules: bookRules(name, shown, pieces),
    keyboard: true,
    snapshot: () => (shown.state ? { book: shown.state } : {}),
    live: { caption: wordingOf(name).answer, texts: ['texSpine', 'texCover', 'texBerat'] },
    // The system Back leads the book to its form.
    systemBack: true,
  });
}
