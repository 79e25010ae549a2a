import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Variables,
  eitherValue,
  numberReading,
  numberValue,
  textForm,
  textValue,
} from '../../src/engine/values';

describe('text form and number reading', () => {
  it.each([
    [500, '500'],
    [4.0, '4'],
    [0.5, '0.5'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [(((21 / 100) * 29.7) / 100) * 80 * 500, '2494.7999999999997'],
    [-0, '0'],
    [-2.5, '-2.5'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    ['cm', 'cm'],
    ['', ''],
  ])('%s shows as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('keeps no stale text when numbers alternate (the last text is reused only for its number)', () => {
    const sequence = [1, 2, 1, 2, 0.5, 'x', 0.5, NaN, 3, NaN, 0, -0, 0, 1e21, 1e-7, 1e21];
    expect(sequence.map(textForm)).toEqual(sequence.map(String));
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.double(), fc.integer(), fc.constantFrom(0, 1))), (xs) => {
        expect(xs.map(textForm)).toEqual(xs.map(String));
      }),
      { seed: 20261223 },
    );
  });

  it.each([
    ['', 0],
    [7, 7],
    ['12', 12],
  ])('%j reads as %d', (value, n) => {
    expect(numberReading(value)).toBe(n);
  });

  it('counts each slot that comes into being and each write that changed one, and nothing else', () => {
    const v = new Variables([eitherValue('a')]);
    expect(v.snapshot()).toEqual({});
    // [step, changes it counts]
    const steps: [() => unknown, number][] = [
      [() => v.text('a'), 1],
      [() => v.text('a'), 0],
      [() => v.setNumber('a', 2), 1],
      [() => v.setNumber('a', 2), 0],
      [() => v.setText('a', '2'), 1],
      [() => v.setNumber('a', NaN), 1],
      [() => v.setNumber('a', NaN), 0],
      [() => v.setNumber('a', 0), 1],
      [() => v.setNumber('a', -0), 1],
      [() => v.add('a', 0), 1],
    ];
    const counted = steps.map(([step]) => {
      const before = v.changes;
      step();
      return v.changes - before;
    });
    expect(counted).toEqual(steps.map(([, n]) => n));
  });

  it('creates a value declared for its first use as the empty text then, and switches kinds on set', () => {
    const v = new Variables(['ads', textValue('unitberat')]);
    expect(v.snapshot()).toEqual({ ads: '' });
    expect(v.text('unitberat')).toBe('');
    expect(v.snapshot()).toEqual({ ads: '', unitberat: '' });
    v.add('ads', 1);
    expect(v.get('ads')).toBe(1);
    v.setText('ads', 'x');
    expect(v.get('ads')).toBe('x');
    v.setNumber('ads', 0);
    expect(v.text('ads')).toBe('0');
  });

  it('refuses a name never declared, and a write of the other type into a typed value', () => {
    const v = new Variables([textValue('word'), numberValue('count')]);
    const refused: [string, () => unknown][] = [
      ['a read of an undeclared name', () => v.text('typo')],
      ['a write to an undeclared name', () => v.setText('typo', 'x')],
      ['a number into a text value', () => v.setNumber('word', 1)],
      ['an addition to a text value', () => v.add('word', 1)],
      ['a text into a number value', () => v.setText('count', '1')],
    ];
    for (const [what, step] of refused) expect(step, what).toThrow(/^(typo|word|count): /);
    expect(v.snapshot()).toEqual({});
    v.setText('word', 'kg');
    v.add('count', 2);
    expect(v.snapshot()).toEqual({ word: 'kg', count: 2 });
  });

  it('takes later declarations as families join: alike again is no fault, differently is one', () => {
    const v = new Variables(['ads']);
    v.declare([textValue('late', true), textValue('lazy')]);
    expect(v.snapshot()).toEqual({ ads: '', late: '' });
    v.setText('late', 'x');
    v.declare([textValue('late', true)]);
    expect(v.text('late')).toBe('x');
    expect(() => v.declare([numberValue('late', true)])).toThrow(/declared twice/);
    expect(() => v.declare([textValue('lazy', true)])).toThrow(/declared twice/);
  });
});
