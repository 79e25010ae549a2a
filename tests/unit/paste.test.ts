import { describe, expect, it } from 'vitest';
import { KeyCapture } from '../../src/engine/input';
import { TextEntry } from '../../src/engine/objects';

function entries(...active: boolean[]) {
  const view = { dirty: false, changes: 0 };
  const list = active.map((on, i) => {
    const e = new TextEntry(`in${i}`, 0, 0, i, view);
    e.text = 'a';
    e.active = on;
    return e;
  });
  return { list, keys: new KeyCapture(() => list) };
}

describe('a paste', () => {
  it.each([
    ['plain text', '21,5', 'a21,5'],
    ['a line break at the end, as copied from a cell', '80\n', 'a80'],
    ['tabs and carriage returns inside', '2\t9\r\n7', 'a297'],
    ['spaces, which typing appends too', ' 1 ', 'a 1 '],
    ['nothing', '', 'a'],
  ])('of %s is appended to the active entry as typed', (_, pasted, expected) => {
    const { list, keys } = entries(false, true);
    keys.paste(pasted);
    expect(list.map((e) => e.text)).toEqual(['a', expected]);
  });

  it('takes effect only where an entry is active, and not while the app has no focus', () => {
    const none = entries(false, false);
    expect(none.keys.paste('5')).toBe(false);
    expect(none.list.map((e) => e.text)).toEqual(['a', 'a']);
    const off = entries(true);
    off.keys.enabled = false;
    expect(off.keys.paste('5')).toBe(false);
    expect(off.list[0]!.text).toBe('a');
    const on = entries(true);
    expect(on.keys.paste('5')).toBe(true);
  });
});
