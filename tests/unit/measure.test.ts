import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasMeasurer } from '../../src/engine/canvas-renderer';
import { TextObject } from '../../src/engine/objects';

/** A canvas whose text is 10 units a character at 10 px, twice that once the face has loaded. */
function fakeCanvas(): { loaded: boolean; measured: string[] } {
  const seen = { loaded: false, measured: [] as string[] };
  const ctx = {
    font: '',
    measureText(text: string) {
      seen.measured.push(`${ctx.font}|${text}`);
      const size = Number(/(\d+)px/.exec(ctx.font)![1]);
      return { width: text.length * size * (seen.loaded ? 2 : 1) };
    },
  };
  vi.stubGlobal('document', { createElement: () => ({ getContext: () => ctx }) });
  return seen;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('canvas text measuring', () => {
  it('measures a text once per font and size, and anew after a font loads', () => {
    const canvas = fakeCanvas();
    const m = new CanvasMeasurer({ body: { family: 'Face', weight: 400 } });
    const widths = (): number[] => [
      m.width('body', 10, 'OK'),
      m.width('body', 20, 'OK'),
      m.width(null, 10, 'OK'),
      m.width('body', 10, 'OK!'),
    ];
    expect(widths()).toEqual([20, 40, 20, 30]);
    expect(widths()).toEqual([20, 40, 20, 30]);
    expect(canvas.measured).toHaveLength(4);
    canvas.loaded = true;
    m.fontsChanged();
    expect(widths()).toEqual([40, 80, 40, 60]);
  });

  it('a text changed after it was measured takes the new text’s width', () => {
    fakeCanvas();
    const m = new CanvasMeasurer({});
    const view = { dirty: false, changes: 0 };
    const t = new TextObject('t', 0, 0, 0, view, '21', null, 10, [0, 0, 0], m, 12);
    expect(t.width).toBe(20);
    t.text = '29.7';
    expect(t.width).toBe(40);
    t.text = '21';
    expect(t.width).toBe(20);
  });
});
