import { describe, expect, it } from 'vitest';
import { entryNumber } from '../../src/trade/numbers';
import { formScreens } from '../../src/screens/form/screens';
import { readField } from './reference';
import { BUTTONS, FIELD_CENTRES, calculate, obj, started, toForm } from './helpers';

const WORKED: [unit: 'cm' | 'inch', W: string, H: string, G: string, J: string, hasil: number][] = [
  ['cm', '21', '29.7', '80', '500', 2494.7999999999997],
  ['cm', '29.7', '42', '80', '250', 2494.8],
  ['cm', '14.8', '21', '80', '500', 1243.2000000000003],
  ['cm', '33', '21.5', '70', '500', 2483.2500000000005],
  ['cm', '21.5', '33', '70', '500', 2483.25],
  ['cm', '21', '33', '70', '1000', 4851],
  ['inch', '8.5', '11', '80', '500', 2412.8983999999996],
  ['inch', '12', '18', '80', '250', 2787.0912],
];

describe.each([
  ['ID', 'form', 'hasil'],
  ['EN', 'form-EN', 'hasil-EN'],
] as const)('weight on %s', (lang, form, result) => {
  it.each(WORKED)('%s %s × %s, %s GSM, %s sheets → %d', (unit, W, H, G, J, hasil) => {
    const app = started();
    toForm(app, lang);
    app.frame();
    expect(app.state().screen).toBe(form);
    calculate(app, { unit, W, H, G, J });
    const s = app.state();
    expect(s.screen).toBe(result);
    expect(s.globals).toMatchObject({
      unit,
      width: Number(W),
      height: Number(H),
      gsm: Number(G),
      jumlah: Number(J),
      hasil,
    });
  });
});

describe("the form's accessible description", () => {
  it('names each field to the accessible layer, and marks the fields as drawing their own focus', () => {
    const { fields, buttons } = formScreens.find((s) => s.def.name === 'form-EN')!.accessible!;
    expect(fields).toEqual({ inW: 'Width', inH: 'Height', inG: 'GSM', inJ: 'Quantity' });
    expect(buttons.find((b) => b.object === 'bgW')).toEqual({
      object: 'bgW',
      name: 'Width',
      marked: true,
    });
  });
});

describe('form start and the unit', () => {
  it.each([
    ['EN', ['Width ()', 'Height ()', 'GSM', 'Quantity'], 'inch', ['1', '2']],
    ['ID', ['Panjang ()', 'Lebar ()', 'GSM', 'Jumlah'], 'cm', ['2', '1']],
  ] as const)('%s: first frame placeholders, then the default unit', (lang, first, unit, dots) => {
    const app = started();
    toForm(app, lang);
    expect(obj(app.state(), 'texW').text).toBe('Panjang');
    app.frame();
    let s = app.state();
    expect(['texW', 'texH', 'texG', 'texJ'].map((n) => obj(s, n).text)).toEqual(first);
    expect(['texW', 'texH', 'texG', 'texJ'].map((n) => obj(s, n).opacity)).toEqual([
      60, 60, 60, 60,
    ]);
    expect([obj(s, 'dotcm').animation, obj(s, 'dotinch').animation]).toEqual(dots);
    expect(s.globals.unit).toBe(unit);
    app.frame();
    s = app.state();
    expect(obj(s, 'texW').text).toBe(`${first[0].slice(0, -1)}${unit})`);
  });

  it('shows a new unit in empty placeholders one frame after the tap; filled labels stay', () => {
    const app = started();
    toForm(app, 'EN');
    app.frame();
    app.pointer(...FIELD_CENTRES.H);
    app.frame();
    app.type('11');
    app.frame();
    app.pointer(...BUTTONS.CM);
    app.down();
    app.frame();
    app.up();
    app.frame();
    let s = app.state();
    expect(s.globals.unit).toBe('cm');
    expect([obj(s, 'dotcm').animation, obj(s, 'dotinch').animation]).toEqual(['2', '1']);
    expect(obj(s, 'texW').text).toBe('Width (inch)');
    app.frame();
    s = app.state();
    expect(obj(s, 'texW').text).toBe('Width (cm)');
    expect([obj(s, 'texH').text, obj(s, 'texH').opacity]).toEqual(['11', 255]);
  });
});

describe('field focus', () => {
  it('mirrors typing live, keeps text on release, and brings the placeholder back when emptied', () => {
    const app = started();
    toForm(app, 'EN');
    app.frame();
    app.pointer(...FIELD_CENTRES.W);
    app.frame();
    expect(obj(app.state(), 'texW')).toMatchObject({ text: '', opacity: 255 });
    expect(obj(app.state(), 'inW').active).toBe(true);
    app.type('2');
    app.frame();
    app.type('1');
    app.frame();
    expect(obj(app.state(), 'texW')).toMatchObject({ text: '21', opacity: 255 });

    app.pointer(...FIELD_CENTRES.H);
    app.frame();
    let s = app.state();
    expect(obj(s, 'texW')).toMatchObject({ text: '21', opacity: 255 });
    expect([obj(s, 'inW').active, obj(s, 'inH').active]).toEqual([false, true]);

    app.pointer(...FIELD_CENTRES.W);
    app.frame();
    app.key('Backspace');
    app.key('Backspace');
    app.frame();
    expect(obj(app.state(), 'texW')).toMatchObject({ text: '', opacity: 255 });
    app.pointer(0, 1000);
    app.frame();
    s = app.state();
    expect(obj(s, 'texW')).toMatchObject({ text: 'Width (inch)', opacity: 60 });
  });

  it('gives no placeholder to a field holding only spaces', () => {
    const app = started();
    toForm(app, 'ID');
    app.frame();
    app.pointer(...FIELD_CENTRES.G);
    app.frame();
    app.type('  ');
    app.frame();
    app.pointer(0, 1000);
    app.frame();
    app.frame();
    expect(obj(app.state(), 'texG')).toMatchObject({ text: '  ', opacity: 255 });
  });

  it.each([
    ['in the gap between W and H', 470, 301],
    ['in the gap between J and OK', 470, 564],
    ['outside every field', 100, 900],
  ])('takes no keys with the pointer %s', (_where, x, y) => {
    const app = started();
    toForm(app, 'EN');
    app.frame();
    app.pointer(x, y);
    app.frame();
    app.type('123');
    app.frame();
    const s = app.state();
    expect(['inW', 'inH', 'inG', 'inJ'].map((n) => obj(s, n).text)).toEqual(['', '', '', '']);
  });

  it('survives any text of any length, and OK still opens the result', () => {
    const app = started();
    toForm(app, 'EN');
    app.frame();
    const long = '9'.repeat(5000) + ',.-x'.repeat(1250);
    calculate(app, { W: long, H: '1'.repeat(10_000), G: '<b>&', J: '' });
    const s = app.state();
    expect(s.screen).toBe('hasil-EN');
    expect(s.globals).toMatchObject({ width: NaN, height: Infinity, gsm: NaN, jumlah: 0 });
  });
});

describe('entry text as a number', () => {
  it.each([
    ['21', 21],
    ['29.7', 29.7],
    [' 21 ', 21],
    ['21,5', 21.5],
    ['.5', 0.5],
    ['5.', 5],
    [',5', 0.5],
    ['2.50', 2.5],
    ['-3', -3],
    ['-0.25', -0.25],
    ['1.000', 1],
    ['007', 7],
    ['', 0],
    ['   ', 0],
    ['abc', NaN],
    ['1.2.3', NaN],
    ['1,000.5', NaN],
    ['.', NaN],
    ['-', NaN],
    ['+5', NaN],
    ['1e3', NaN],
    ['12 34', NaN],
    ['Infinity', NaN],
    ['0x10', NaN],
    // Blanks, as the app and the reference both define them, against characters that are none.
    ['\u300021,5\u3000', 21.5],
    ['\u00a021\t', 21],
    ['\ufeff\u202f7\u2028', 7],
    ['\u3000', 0],
    ['\u200b21', NaN],
    ['21\u180e', NaN],
    ['2\u30001', NaN],
  ])('%j → %d', (text, n) => {
    expect([entryNumber(text), readField(text)]).toEqual([n, n]);
  });
});
