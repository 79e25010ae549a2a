// The plano screens on the headless app: the way in from a filled form, typing, chips of the
// unit, ONEWAY, the hints, the cut in the state, ORDER with its figures, BACK twice, the system
// Back; and the order's figures for a table of cases.
import { describe, expect, it } from 'vitest';
import type { AdService } from '../../src/ads/service';
import { type HeadlessApp, createHeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import { bestCut } from '../../src/trade/cut';
import { readCut, yieldText } from '../../src/screens/plano/reading';
import planoData from '../../src/screens/plano/plano.json';
import {
  givenText,
  orderSummary,
  orderTexts,
  type OrderInput,
} from '../../src/screens/plano/order';
import { type Language, centreOf, framesWhile, obj, started, toForm } from './helpers';

const CUT = { ID: 'potong', EN: 'potong-EN' } as const;
const ORDER = { ID: 'pesan', EN: 'pesan-EN' } as const;
const FORM = { ID: 'form', EN: 'form-EN' } as const;

const tapObject = (app: HeadlessApp, name: string): void => app.tap(...centreOf(app.state(), name));
const text = (s: AppState, name: string): string => obj(s, name).text ?? '';

function typeInto(app: HeadlessApp, letter: string, typed: string): void {
  app.pointer(...centreOf(app.state(), `bg${letter}`));
  app.frame();
  app.type(typed);
  app.frame();
}

function clear(app: HeadlessApp, letter: string): void {
  app.pointer(...centreOf(app.state(), `bg${letter}`));
  app.frame();
  for (let i = 0; i < 12; i++) app.key('Backspace');
  app.frame();
}

function go(app: HeadlessApp, tap: string, to: string): void {
  tapObject(app, tap);
  framesWhile(app, (s) => s.screen !== to, `on the way to ${to}`);
  app.frame();
}

/** A filled form, then PLANO. */
function toCut(app: HeadlessApp, lang: Language): void {
  toForm(app, lang);
  app.frame();
  // The form: W × H of the piece, GSM, the sheet count; OK is not tapped.
  for (const [l, t] of [
    ['W', '10'],
    ['H', '15'],
    ['G', '150'],
    ['J', '10000'],
  ] as const)
    typeInto(app, l, t);
  if (lang === 'EN') tapObject(app, 'CM');
  app.pointer(700, 20);
  app.frame();
  go(app, 'PLANO', CUT[lang]);
}

describe.each(['ID', 'EN'] as const)('the plano screens (%s)', (lang) => {
  it('carry the piece in, count the cut as typed and by chip, and plan the order', () => {
    const calls: string[] = [];
    const ads: AdService = {
      loadInterstitial: () => void calls.push('load'),
      showInterstitial: () => void calls.push('show'),
    };
    const app = started({ ads });
    toCut(app, lang);
    // The form asks for its ads as it always does; nothing after it does.
    const formCalls = calls.length;
    let s = app.state();
    expect(obj(s, 'inW').text).toBe('10');
    expect(obj(s, 'inH').text).toBe('15');
    expect(s.globals.unit).toBe('cm');
    expect(obj(s, 'texYield').text).toBe(
      lang === 'ID' ? 'Isi ukuran plano dan potongan' : 'Enter the sheet and piece sizes',
    );
    // Only the unit's chips take taps: the inch sheets wait off the canvas.
    expect(obj(s, 'plano17x22').x).toBeLessThan(0);
    tapObject(app, 'plano65x100');
    app.frame();
    s = app.state();
    expect([obj(s, 'inPL').text, obj(s, 'inPS').text]).toEqual(['100', '65']);
    expect(obj(s, 'plano65x100').animation).toBe('2');
    // The carried 10 × 15 shows its chip chosen in either language, whichever way round it fills.
    expect([obj(s, 'size10x15').animation, obj(s, 'sizeA6').animation]).toEqual(['2', '1']);
    expect(text(s, 'texYield')).toMatch(
      lang === 'ID' ? /^43 potong per plano \(\d+ \+ \d+ diputar\)$/ : /^43 pieces per sheet/,
    );
    expect(text(s, 'texWaste')).toBe(lang === 'ID' ? 'Sisa 0.8 %' : 'Waste 0.8 %');
    expect(s.cut).toMatchObject({
      unit: 'cm',
      sheet: [100, 65],
      grip: 0,
      bleed: 0,
      piece: [10, 15],
      oneWay: false,
      count: 43,
    });
    expect(s.cut!.pieces).toHaveLength(43);
    // A gripper typed: the band is taken from the short side.
    typeInto(app, 'Grip', '1');
    s = app.state();
    expect(s.cut!.grip).toBe(1);
    expect(s.cut!.pieces.every(([, y, , h]) => y + h <= 64)).toBe(true);
    // ONEWAY: all pieces as typed (10 across 100, 4 of 15 up 64: 40), then all turned (6 of 15
    // across, 6 of 10 up: 36, fewer, as the grain asks), then either way again.
    const ways: [boolean, boolean, number, number, string][] = [];
    for (let i = 0; i < 3; i++) {
      tapObject(app, 'ONEWAY');
      app.frame();
      const c = app.state().cut!;
      const widths = [...new Set(c.pieces.map((p) => p[2]))];
      ways.push([
        c.oneWay,
        c.turn,
        c.count,
        c.turned,
        `${widths.join()} ${text(app.state(), 'texOneway')}`,
      ]);
    }
    const caption =
      lang === 'ID'
        ? ['Serat satu arah: seperti diketik', 'Serat satu arah: diputar', 'Serat satu arah']
        : ['Grain one way: as typed', 'Grain one way: turned', 'Grain one way'];
    expect(ways.slice(0, 2)).toEqual([
      [true, false, 40, 0, `10 ${caption[0]}`],
      [true, true, 36, 36, `15 ${caption[1]}`],
    ]);
    expect(ways[2]!.slice(0, 2)).toEqual([false, false]);
    expect(ways[2]![4]).toMatch(new RegExp(`${caption[2]}$`));
    expect(ways[2]![2]).toBeGreaterThanOrEqual(40);
    clear(app, 'Grip');
    // INCH shows the inch chips and keeps what is typed.
    tapObject(app, 'INCH');
    app.frame();
    s = app.state();
    expect(obj(s, 'plano17x22').x).toBeGreaterThan(0);
    expect(obj(s, 'plano65x100').x).toBeLessThan(0);
    expect(obj(s, 'inPL').text).toBe('100');
    tapObject(app, 'CM');
    app.frame();

    go(app, 'ORDER', ORDER[lang]);
    s = app.state();
    expect(s.cut).toBeUndefined();
    expect(obj(s, 'inQ').text).toBe('10000');
    expect(obj(s, 'inG').text).toBe('150');
    expect(text(s, 'texGiven')).toContain('100 × 65 cm');
    expect(text(s, 'texSheets')).toBe(lang === 'ID' ? '233 lembar' : '233 sheets');
    typeInto(app, 'Insit', '10');
    s = app.state();
    expect(text(s, 'texSheets')).toBe(
      lang === 'ID' ? 'Bersih 233, dengan insit 257 lembar' : 'Net 233, with overs 257 sheets',
    );
    // 257 sheets of 100 × 65 cm at 150 gsm: 257 × 97.5 g.
    expect(text(s, 'texKg')).toBe(lang === 'ID' ? 'Berat 25.1 kg' : 'Weight 25.1 kg');
    typeInto(app, 'Harga', lang === 'ID' ? '20.000' : '20,000');
    s = app.state();
    expect(text(s, 'texCost')).toBe(
      lang === 'ID' ? 'Total 501 150 (50.1 per potong)' : 'Total 501 150 (50.1 per piece)',
    );
    tapObject(app, 'HARGARIM');
    app.frame();
    expect(obj(app.state(), 'HARGARIM').animation).toBe('on');

    // BACK twice: the cut as it was left, then the form with the piece, unit and GSM.
    go(app, 'BACK', CUT[lang]);
    s = app.state();
    expect([obj(s, 'inPL').text, obj(s, 'inPS').text, obj(s, 'inW').text]).toEqual([
      '100',
      '65',
      '10',
    ]);
    expect(s.cut!.count).toBe(43);
    go(app, 'ORDER', ORDER[lang]);
    s = app.state();
    expect(obj(s, 'inInsit').text).toBe('10');
    expect(obj(s, 'HARGARIM').animation).toBe('on');
    go(app, 'BACK', CUT[lang]);
    expect(calls).toHaveLength(formCalls);
    go(app, 'BACK', FORM[lang]);
    s = app.state();
    expect(
      [obj(s, 'inW').text, obj(s, 'inH').text, obj(s, 'inG').text, obj(s, 'inJ').text],
      'the piece, the GSM and the count as the order left them',
    ).toEqual(['10', '15', '150', '10000']);
    expect(s.globals.unit).toBe('cm');
  });

  it('show a hint, never NaN, for what reads as no size, and take the system Back', () => {
    const app = started();
    toCut(app, lang);
    const w =
      lang === 'ID'
        ? {
            no: 'Gripper bukan angka',
            large: 'Potongan lebih besar dari plano',
            room: 'Gripper atau bleed terlalu besar',
          }
        : {
            no: 'Gripper is not a number',
            large: 'The piece is larger than the sheet',
            room: 'The gripper or bleed leaves no room',
          };
    typeInto(app, 'PL', '10');
    typeInto(app, 'PS', '9');
    expect(text(app.state(), 'texYield')).toBe(w.large);
    expect(app.state().cut!.count).toBe(0);
    clear(app, 'PL');
    clear(app, 'PS');
    typeInto(app, 'PL', '20');
    typeInto(app, 'PS', '12');
    expect(app.state().cut!.count).toBe(1);
    typeInto(app, 'Bleed', '3');
    expect(text(app.state(), 'texYield')).toBe(w.room);
    typeInto(app, 'Grip', 'abc');
    expect(text(app.state(), 'texYield')).toBe(w.no);
    expect(text(app.state(), 'texWaste')).toBe('');
    go(app, 'ORDER', ORDER[lang]);
    expect(text(app.state(), 'texSheets')).toBe(
      lang === 'ID' ? 'Belum ada hasil potong: cek ukuran' : 'No count yet: check the sizes',
    );
    // With no count the order names no sheet of 0 × 0.
    expect(text(app.state(), 'texGiven')).toBe('');
    expect(app.back()).toBe(true);
    app.frame();
    framesWhile(app, (s) => s.screen !== CUT[lang], 'on the way back to the cut');
    app.frame();
    expect(app.back()).toBe(true);
    app.frame();
    framesWhile(app, (s) => s.screen !== FORM[lang], 'on the way back to the form');
    app.frame();
    expect(app.back()).toBe(false);
  });
});

describe('what the cut says for what is typed', () => {
  const typed = { PL: '100', PS: '65', W: '10', H: '15', Grip: '', Bleed: '' };
  it.each<[Partial<typeof typed>, string, string]>([
    [{ PS: 'abc' }, 'Plano lebar bukan angka', 'Sheet short side is not a number'],
    [{ H: '1,5,' }, 'Potongan lebar bukan angka', 'Piece height is not a number'],
    [{ W: '1000000000' }, 'Potongan panjang terlalu besar', 'Piece width is too large'],
    [{ PL: '' }, 'Isi ukuran plano dan potongan', 'Enter the sheet and piece sizes'],
    [{ PL: '0' }, 'Plano panjang harus lebih dari 0', 'Sheet long side must be more than 0'],
    [{ H: '-15' }, 'Potongan lebar harus lebih dari 0', 'Piece height must be more than 0'],
    [{ Bleed: '-0.3' }, 'Bleed tidak boleh kurang dari 0', 'Bleed cannot be below 0'],
    // A text that is no number is named before a size that is missing.
    [{ PL: '', Grip: 'x' }, 'Gripper bukan angka', 'Gripper is not a number'],
    [
      { W: '100', H: '100' },
      'Potongan lebih besar dari plano',
      'The piece is larger than the sheet',
    ],
    [{ Grip: '64' }, 'Gripper atau bleed terlalu besar', 'The gripper or bleed leaves no room'],
  ])('%j: %s', (change, id, en) => {
    for (const [language, hint] of [
      ['id', id],
      ['en', en],
    ] as const)
      expect(readCut({ ...typed, ...change }, 'off', planoData.wording[language]).hint).toBe(hint);
  });

  it.each<[Partial<typeof typed>, string, string]>([
    [{}, '43 potong per plano (31 + 12 diputar)', '43 pieces per sheet (31 + 12 turned)'],
    [
      { PL: '15', PS: '10' },
      '1 potong per plano (semua diputar)',
      '1 piece per sheet (all turned)',
    ],
    [
      { PL: '10', PS: '15', W: '15', H: '10' },
      '1 potong per plano (semua searah)',
      '1 piece per sheet (all one way)',
    ],
    [
      { PL: '500', PS: '200', W: '1', H: '1' },
      '100 000 potong per plano (semua searah)',
      '100 000 pieces per sheet (all one way)',
    ],
    // A size below a hundredth is a size like any other.
    [
      { W: '0.004', H: '15', PL: '0.4', PS: '15' },
      '100 potong per plano (semua diputar)',
      '100 pieces per sheet (all turned)',
    ],
  ])('%j: %s', (change, id, en) => {
    for (const [language, shown] of [
      ['id', id],
      ['en', en],
    ] as const) {
      const w = planoData.wording[language];
      expect(yieldText(readCut({ ...typed, ...change }, 'off', w), w)).toBe(shown);
    }
  });
});

describe('the grain one way', () => {
  it('lays a piece that fits only turned when turned, and calls it too large as typed', () => {
    const typed = { PL: '15', PS: '10', W: '10', H: '15', Grip: '', Bleed: '' };
    const w = planoData.wording.en;
    expect(readCut(typed, 'on', w).hint).toBe('The piece is larger than the sheet');
    const turned = readCut(typed, 'turned', w);
    expect([turned.hint, turned.layout?.count, turned.layout?.turned]).toEqual([null, 1, 1]);
    expect(yieldText(turned, w)).toBe('1 piece per sheet (all turned)');
  });
});

describe('a count that takes longer than a frame', () => {
  it('shows the key at once with a plain count marked ≥, then the exact count, and never a wrong one as exact', () => {
    const app = started();
    toCut(app, 'EN');
    for (const [l, t] of [
      ['PL', '90'],
      ['PS', '65'],
      ['H', '2.57'],
    ] as const) {
      clear(app, l);
      typeInto(app, l, t);
    }
    clear(app, 'W');
    typeInto(app, 'W', '1.1');
    app.type('5');
    app.frame();
    let s = app.state();
    expect(obj(s, 'inW').text).toBe('1.15');
    expect(text(s, 'texYield')).toMatch(/^≥ \d{1,3}(?: \d{3})* pieces per sheet/);
    const shown: string[] = [];
    framesWhile(
      app,
      (st) => (shown.push(text(st, 'texYield')), text(st, 'texYield').startsWith('≥')),
      'counting',
    );
    // 1.15 × 2.57 in hundredths on 90 × 65: 1,978 pieces, by a search of many frames.
    const exact = bestCut({
      sheet: [9000, 6500],
      piece: [115, 257],
      grip: 0,
      bleed: 0,
      oneWay: false,
    }).count;
    expect(exact).toBe(1978);
    for (const t of shown) {
      const n = Number(/\d[\d ]*\d|\d/.exec(t)![0].replaceAll(' ', ''));
      if (t.startsWith('≥')) expect(n).toBeLessThanOrEqual(exact);
      else expect(n).toBe(exact);
    }
    s = app.state();
    expect(s.cut!.count).toBe(exact);
    expect(s.cut!.pieces).toHaveLength(exact);
    // A key typed and taken back: the count is known again at once.
    app.key('Backspace');
    app.frame();
    app.type('5');
    app.frame();
    expect(text(app.state(), 'texYield')).toMatch(/^1 978 pieces per sheet/);
  });
});

describe('SHARE on the order', () => {
  it('hands on the sizes, the count, the sheets, the reams, the weight and the total', async () => {
    const shared: string[] = [];
    const app = createHeadlessApp({
      share: { share: (t) => (shared.push(t), Promise.resolve('copied')) },
    });
    app.advance(1500);
    framesWhile(app, (s) => s.screen === null, 'loading');
    toCut(app, 'EN');
    tapObject(app, 'plano65x100');
    app.frame();
    go(app, 'ORDER', 'pesan-EN');
    typeInto(app, 'Harga', '18,500');
    tapObject(app, 'SHARE');
    await Promise.resolve();
    app.frame();
    expect(shared).toEqual([
      'Sheet 100 × 65 cm · 43 pieces per sheet, piece 10 × 15 cm (gripper 0, bleed 0). ' +
        '10 000 pieces, overs 0 %, 150 gsm, price 18 500 per kg: 233 sheets; ' +
        '233 sheets (0.466 reams); Weight 22.7 kg; Total 420 274 (42 per piece)',
    ]);
    expect(obj(app.state(), 'texCopied').opacity).toBe(255);
    app.advance(1900);
    expect(obj(app.state(), 'texCopied').opacity).toBe(255);
    app.advance(200);
    expect(obj(app.state(), 'texCopied').opacity).toBe(0);
  });
});

describe('the order as it is shared', () => {
  const order: OrderInput = {
    perSheet: 38,
    sheet: [100, 65],
    unit: 'cm',
    wanted: '10.000',
    overs: '2,5',
    gsm: '150',
    price: 'Rp 17.200,-',
    basis: 'kg',
  };
  const job = { piece: ['15', '10,5'], grip: '1', bleed: '0,3' } as const;

  it('carries the job and every figure as the screen shows them', () => {
    const shown = orderTexts(order, 'id');
    expect(orderSummary(order, job, 'id')).toBe(
      'Plano 100 × 65 cm · 38 potong per plano, potongan 15 × 10.5 cm (gripper 1, bleed 0.3). ' +
        `10 000 potong, insit 2.5 %, 150 gsm, harga 17 200 per kg: ${shown.sheets}; ` +
        `${shown.rim}; ${shown.kg}; ${shown.cost}`,
    );
    // 271 sheets of 100 × 65 at 150 gsm weigh 26.4225 kg, at Rp 17 200 a kg.
    expect(shown.cost).toBe('Total 454 467 (45.4 per potong)');
  });

  it('leaves out what reads as nothing and keeps the hint in place of the figures', () => {
    expect(orderSummary({ ...order, gsm: '', price: 'x', basis: 'rim' }, job, 'id')).toBe(
      'Plano 100 × 65 cm · 38 potong per plano, potongan 15 × 10.5 cm (gripper 1, bleed 0.3). ' +
        '10 000 potong, insit 2.5 %: Bersih 264, dengan insit 271 lembar; 271 lembar (0.542 rim); ' +
        'Berat –; Harga tidak terbaca: tulis seperti 17.200',
    );
    expect(orderSummary({ ...order, perSheet: 0 }, job, 'en')).toBe(
      'No count yet: check the sizes',
    );
  });
});

describe('the order', () => {
  const base: OrderInput = {
    perSheet: 5,
    sheet: [100, 65],
    unit: 'cm',
    wanted: '10000',
    overs: '10',
    gsm: '',
    price: '920.000',
    basis: 'rim',
  };
  it.each([
    {
      what: 'the worked case: 10 000 at 5 a sheet, 10 % insit, Rp 920 000 a ream',
      o: {},
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Total 4 048 000 (405 per potong)',
      ],
    },
    {
      what: 'no insit: net only',
      o: { overs: '' },
      id: ['2 000 lembar', '4 rim', 'Berat –', 'Total 3 680 000 (368 per potong)'],
    },
    {
      what: 'a fraction of a sheet rounds up, and so do the overs',
      o: { wanted: '10001', overs: '2,5' },
      id: [
        'Bersih 2 001, dengan insit 2 052 lembar',
        '4 rim 52 lembar (4.104 rim)',
        'Berat –',
        'Total 3 775 680 (378 per potong)',
      ],
    },
    {
      what: 'per kg with a GSM: 2 200 sheets of 100 × 65 at 80 gsm weigh 114.4 kg',
      o: { gsm: '80', basis: 'kg', price: '15.000' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat 114 kg',
        'Total 1 716 000 (172 per potong)',
      ],
    },
    {
      what: 'per kg without a GSM',
      o: { basis: 'kg' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Total –',
      ],
    },
    {
      what: 'no price: no cost',
      o: { price: '' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Ketik harga untuk melihat total',
      ],
    },
    {
      what: 'a price that reads as no amount says so',
      o: { price: '17.200 rupiah' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Harga tidak terbaca: tulis seperti 17.200',
      ],
    },
    {
      what: 'a price as a shop writes it, with its basis after it',
      o: { price: 'Rp 920.000,-/rim' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Total 4 048 000 (405 per potong)',
      ],
    },
    {
      what: 'pieces wanted with the thousands point, as a price is read',
      o: { wanted: '10.000' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Total 4 048 000 (405 per potong)',
      ],
    },
    {
      what: 'pieces wanted with a decimal comma round up to whole sheets',
      o: { wanted: '10,5', overs: '' },
      id: ['3 lembar', '3 lembar (0.006 rim)', 'Berat –', 'Total 5 520 (526 per potong)'],
    },
    { what: 'no pieces wanted', o: { wanted: '' }, id: ['Isi jumlah potongan', '', '', ''] },
    {
      what: 'pieces that read as no number',
      o: { wanted: '1x' },
      id: ['Jumlah potongan bukan angka', '', '', ''],
    },
    {
      what: 'no pieces at all',
      o: { wanted: '0' },
      id: ['Jumlah potongan harus lebih dari 0', '', '', ''],
    },
    {
      what: 'pieces below none',
      o: { wanted: '-5' },
      id: ['Jumlah potongan harus lebih dari 0', '', '', ''],
    },
    {
      what: 'overs that read as no number',
      o: { overs: '-5' },
      id: ['Insit tidak boleh kurang dari 0', '', '', ''],
    },
    {
      what: 'no count from the cut',
      o: { perSheet: 0 },
      id: ['Belum ada hasil potong: cek ukuran', '', '', ''],
    },
    {
      what: 'overs with a blank before them',
      o: { overs: ' 10' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Total 4 048 000 (405 per potong)',
      ],
    },
    {
      what: 'overs with two decimals: 2.55 % of 2 000 is 51 sheets exactly',
      o: { overs: '2,55' },
      id: [
        'Bersih 2 000, dengan insit 2 051 lembar',
        '4 rim 51 lembar (4.102 rim)',
        'Berat –',
        'Total 3 773 840 (377 per potong)',
      ],
    },
    ...(['10x', ',', '1.2.3'] as const).map((overs) => ({
      what: `overs "${overs}" read as no percentage`,
      o: { overs },
      id: ['Insit bukan angka', '', '', ''] as const,
    })),
    {
      what: 'overs of twenty digits are a number, too large for an exact count',
      o: { overs: '99999999999999999999' },
      id: ['Insit terlalu besar', '', '', ''],
    },
    {
      what: 'pieces wanted so many that the sheets pass an exact count',
      o: { wanted: '1'.padEnd(18, '0'), perSheet: 1, overs: '' },
      id: ['Jumlah potongan terlalu besar', '', '', ''],
    },
    {
      what: 'pieces wanted past every double',
      o: { wanted: '1'.padEnd(401, '0') },
      id: ['Jumlah potongan terlalu besar', '', '', ''],
    },
    {
      what: 'a price of 0 costs 0',
      o: { price: '0' },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Total 0 (0 per potong)',
      ],
    },
    {
      what: 'a price past every double is no price',
      o: { price: '1'.padEnd(401, '0') },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Harga terlalu besar',
      ],
    },
    {
      what: 'a price whose total is past every double',
      o: { price: '1'.padEnd(307, '0') },
      id: [
        'Bersih 2 000, dengan insit 2 200 lembar',
        '4 rim 200 lembar (4.4 rim)',
        'Berat –',
        'Total –',
      ],
    },
    {
      what: 'one sheet, in inch, a ream and one sheet',
      o: { perSheet: 1, wanted: '501', overs: '', unit: 'inch', sheet: [25, 38], gsm: '100' },
      id: [
        '501 lembar',
        '1 rim 1 lembar (1.002 rim)',
        'Berat 30.7 kg',
        'Total 921 840 (1 840 per potong)',
      ],
    },
  ] as const)('$what', ({ o, id }) => {
    const t = orderTexts({ ...base, ...o } as OrderInput, 'id');
    expect([t.sheets, t.rim, t.kg, t.cost]).toEqual(id);
  });

  it('names one sheet, one piece and one ream in English', () => {
    const one = { ...base, perSheet: 1, wanted: '1', overs: '', price: '' };
    expect(orderTexts(one, 'en').sheets).toBe('1 sheet');
    expect(givenText(1, [100, 65], 'cm', 'en')).toBe('Sheet 100 × 65 cm · 1 piece per sheet');
    expect(givenText(1200, [1000, 65], 'cm', 'en')).toBe(
      'Sheet 1 000 × 65 cm · 1 200 pieces per sheet',
    );
    expect(givenText(0, [0, 0], 'cm', 'en')).toBe('');
  });

  it('names one ream and one sheet in English', () => {
    const t = orderTexts(
      { ...base, perSheet: 1, wanted: '501', overs: '', price: '920,000' },
      'en',
    );
    expect([t.sheets, t.rim, t.cost]).toEqual([
      '501 sheets',
      '1 ream 1 sheet (1.002 reams)',
      'Total 921 840 (1 840 per piece)',
    ]);
  });

  it('writes English with its own money notation', () => {
    const t = orderTexts({ ...base, price: '920,000' }, 'en');
    expect([t.sheets, t.rim, t.cost]).toEqual([
      'Net 2 000, with overs 2 200 sheets',
      '4 reams 200 sheets (4.4 reams)',
      'Total 4 048 000 (405 per piece)',
    ]);
  });
});
