// The print run screen: copies, the plano and its margins give the pages a plano folds into, the
// inside and cover planos with their overs, the paper's weight and the run's, and SHARE hands
// them on as text.
import { assembleScreen } from '../assemble';
import { MUTED } from '../colours';
import { type Piece, button, compose } from '../pieces';
import type { AppAction, AppRule } from '../services';
import { sharePiece } from '../share';
import { white } from '../shared-objects';
import { SYSTEM_BACK } from '../system-back';
import type { FamilyScreen } from '../family';
import { keepEntries, restoreEntries } from '../tool-parts';
import type { RuleContext } from '../../engine/rules';
import { replaceWith, screenJustBegan, setOpacity, setText, textIs } from '../../engine/rules';
import { Memo } from '../memo';
import { bestCut } from '../../trade/cut';
import { chipRows, planoChips } from './chips';
import { foldDrawing } from './maps';
import { fieldGroup, picture } from './rows';
import {
  BOOK_VALUES,
  RUN_LETTERS,
  type RunLetter,
  type ScreenName,
  type Wording,
  data,
  entryOf,
  fill,
  kept,
  languageOf,
  screenData,
  text,
  wordingOf,
} from './data';
import { type BookFigures, type CoverCount, type RunState, type RunTexts, runTexts } from './read';

/** Covers per plano: the exact guillotine count of the spread, either way round. */
const coverCount: CoverCount = (sheet, grip, piece) =>
  bestCut({ sheet, grip, bleed: 0, piece, oneWay: false }).count;

function bookOf(ctx: RuleContext<unknown>): BookFigures {
  const v = ctx.values;
  return {
    unit: v.text('unit') === 'inch' ? 'inch' : 'cm',
    width: v.number(BOOK_VALUES.width),
    height: v.number(BOOK_VALUES.height),
    pages: v.number(BOOK_VALUES.pages),
    leaves: v.number(BOOK_VALUES.leaves),
    gsm: v.number(BOOK_VALUES.gsm),
    cover: [v.number(BOOK_VALUES.coverW), v.number(BOOK_VALUES.coverH)],
    grams: v.number(BOOK_VALUES.grams),
  };
}

/** "Buku 14.8 × 21 cm · 200 halaman", or nothing while the book gives none. */
function givenText(b: BookFigures, w: Wording): string {
  if (!(b.leaves > 0)) return '';
  return fill(w.given, {
    w: String(b.width),
    h: String(b.height),
    u: b.unit === 'cm' ? 'cm' : 'in',
    p: b.pages,
  });
}

const FOLD_BOX = { w: 631, h: 300 };
const ANSWERS = ['texKatern', 'texIsi', 'texIsiRim', 'texCoverRun', 'texKirim'] as const;

function runPieces(name: ScreenName, shown: { state: RunState | null; texts: RunTexts | null }) {
  const s = screenData(name);
  const w = wordingOf(name);
  const group = (letters: readonly RunLetter[], half = true) =>
    fieldGroup(letters, w.runFields, w.runSpoken, half);
  const fields = [
    group(['Q'], false),
    group(['PL', 'PS']),
    group(['Grip', 'Trim']),
    group(['Insit'], false),
  ];
  const chips = chipRows(planoChips(name));
  const summary = (ctx: RuleContext<unknown>): string => {
    const t = shown.texts;
    return [givenText(bookOf(ctx), w), t?.katern, t?.isi, t?.isiRim, t?.coverRun, t?.kirim]
      .filter((x): x is string => x !== undefined && x !== '')
      .join('; ');
  };
  const shareButton = sharePiece(w, summary);
  const toBook: AppAction[] = [
    ...keepEntries(RUN_LETTERS, kept),
    setText(SYSTEM_BACK, ''),
    replaceWith(s.book!),
  ];
  const back = button({
    object: 'BACK',
    def: picture(s.back),
    name: w.back,
    tap: { then: toBook },
  });
  const shows: Piece = {
    objects: {
      bgcetak: picture(s.background),
      texGiven: text('', 26, MUTED),
      texKatern: text('', 26, white, true),
      texIsi: text('', 26, white),
      texIsiRim: text('', 26, white),
      texCoverRun: text('', 26, white),
      texKirim: text('', 26, white),
      // Paints the picture its rule makes; nothing until then.
      foldMap: picture('NewObject-1-2.png'),
    },
    layout: data.layouts.cetak,
  };
  const [qF, planoF, marginF, oversF] = fields as [
    (typeof fields)[0],
    (typeof fields)[0],
    (typeof fields)[0],
    (typeof fields)[0],
  ];
  const parts = compose(shows, qF, planoF, chips, marginF, oversF, shareButton, back);
  return { parts, fields, chips, shareButton, back, toBook };
}

function answerRule(
  name: ScreenName,
  shown: { state: RunState | null; texts: RunTexts | null },
): AppRule {
  const w = wordingOf(name);
  const memo = new Memo();
  const typed = {} as Record<RunLetter, string>;
  const update: AppAction = (ctx) => {
    for (const l of RUN_LETTERS) typed[l] = memo.input(entryOf(ctx, l));
    if (!memo.changed(ctx.justBegan)) return;
    const t = runTexts(bookOf(ctx), typed, w, coverCount);
    shown.texts = t;
    shown.state = t.state;
    const values = [t.katern, t.isi, t.isiRim, t.coverRun, t.kirim];
    for (let i = 0; i < ANSWERS.length; i++) {
      const o = ctx.text(ANSWERS[i]!);
      if (o) o.text = values[i]!;
    }
    const map = ctx.sprite('foldMap');
    if (map) map.picture = foldDrawing(t.plan, FOLD_BOX);
  };
  return { name: 'run', then: [update] };
}

function runRules(
  name: ScreenName,
  shown: { state: RunState | null; texts: RunTexts | null },
  p: ReturnType<typeof runPieces>,
): AppRule[] {
  const w = wordingOf(name);
  return [
    ...p.fields.flatMap((f) => f.rules),
    {
      name: 'start',
      when: [screenJustBegan],
      then: [
        ...RUN_LETTERS.map((l) => setOpacity(`tex${l}`, 60)),
        setText(SYSTEM_BACK, ''),
        (ctx) => {
          const o = ctx.text('texGiven');
          if (o) o.text = givenText(bookOf(ctx), w);
        },
        ...p.shareButton.start,
      ],
      // What was typed here before the way back to the book, as it was left.
      sub: restoreEntries(RUN_LETTERS, kept),
    },
    ...p.chips.rules,
    answerRule(name, shown),
    p.shareButton.rule,
    p.shareButton.notice,
    p.back.rule,
    { name: 'system Back', when: [textIs(SYSTEM_BACK, 'yes')], then: p.toBook },
    ...p.fields.flatMap((f) => f.marks),
  ];
}

export function runScreen(name: ScreenName): FamilyScreen {
  const shown: { state: RunState | null; texts: RunTexts | null } = { state: null, texts: null };
  const pieces = runPieces(name, shown);
  return assembleScreen({
    name,
    language: languageOf(name),
    parts: pieces.parts,
    rules: runRules(name, shown, pieces),
    keyboard: true,
    snapshot: () => (shown.state ? { run: shown.state } : {}),
    live: { caption: wordingOf(name).runAnswer, texts: [...ANSWERS] },
    // The system Back leads the run to its book.
    systemBack: true,
  });
}
