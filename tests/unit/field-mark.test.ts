import { describe, expect, it } from 'vitest';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import { TextObject } from '../../src/engine/objects';
import { MetricsMeasurer } from '../../src/engine/text';
import { fontMetrics } from '../../src/assets/font-metrics';
import { FIELD_CENTRES, type Language, obj, started, toForm } from './helpers';

const LETTERS = ['W', 'H', 'G', 'J'] as const;
type Letter = (typeof LETTERS)[number];

/** The right edge of the fields' visible face, which no label may cross. */
const FACE_RIGHT = 677;

function onForm(lang: Language): HeadlessApp {
  const app = started();
  toForm(app, lang);
  app.frame();
  return app;
}

/** Which fields show the mark: ring and caret both at full opacity. */
function marked(s: AppState): Letter[] {
  return LETTERS.filter((l) => {
    const ring = obj(s, `ring${l}`).opacity;
    const caret = obj(s, `caret${l}`).opacity;
    expect(ring, `ring${l} and caret${l} go together`).toBe(caret);
    return ring === 255;
  });
}

function label(app: HeadlessApp, l: Letter): TextObject {
  return app.game.object(`tex${l}`) as TextObject;
}

describe('the mark on the field that takes the typing', () => {
  it.each((['EN', 'ID'] as const).flatMap((lang) => LETTERS.map((l) => [lang, l] as const)))(
    '%s: field %s is marked while the pointer lies on it, the caret after its text',
    (lang, l) => {
      const app = onForm(lang);
      expect(marked(app.state())).toEqual([]);

      app.pointer(...FIELD_CENTRES[l]);
      app.frame();
      let s = app.state();
      expect(marked(s)).toEqual([l]);
      expect(obj(s, `ring${l}`)).toMatchObject(
        (({ x, y, width, height }) => ({ x, y, width, height }))(obj(s, `bg${l}`)),
      );
      const tex = obj(s, `tex${l}`);
      const caret = obj(s, `caret${l}`);
      expect(caret.x).toBeGreaterThanOrEqual(tex.x);
      expect(caret.x).toBeLessThanOrEqual(tex.x + 4);
      // The caret stands on the label's line, inside the field.
      expect(caret.y).toBeGreaterThanOrEqual(tex.y);
      expect(caret.y + caret.height).toBeLessThanOrEqual(tex.y + tex.height);

      app.type('29.7');
      app.frame();
      s = app.state();
      const typed = obj(s, `tex${l}`);
      expect(typed.text).toBe('29.7');
      expect(obj(s, `caret${l}`).x - (typed.x + typed.width)).toBeCloseTo(caret.x - tex.x, 9);

      // A tap elsewhere (or the pointer leaving) takes the mark away; the text stays.
      app.tap(20, 900);
      s = app.state();
      expect(marked(s)).toEqual([]);
      expect(obj(s, `tex${l}`)).toMatchObject({ text: '29.7', opacity: 255 });
    },
  );

  it('follows the active entry: a touch moves it, the gaps between fields show none', () => {
    const app = onForm('EN');
    // A touch: the pointer stays where the finger lifted, so the field stays marked.
    app.tap(...FIELD_CENTRES.H);
    app.frame();
    app.frame();
    expect(marked(app.state())).toEqual(['H']);
    app.tap(...FIELD_CENTRES.J);
    expect(marked(app.state())).toEqual(['J']);
    const gaps: [number, number][] = [
      [470, 301],
      [470, 564],
    ];
    for (const [x, y] of gaps) {
      app.pointer(x, y);
      app.frame();
      const s = app.state();
      expect(marked(s)).toEqual([]);
      expect(LETTERS.map((l) => obj(s, `in${l}`).active)).toEqual([false, false, false, false]);
    }
  });

  it('marks the field under the pointer on the form’s first frame', () => {
    const app = started();
    // A language tap in the strip where EN overlaps bgJ leaves the pointer on field J.
    app.tap(400, 550);
    app.advance(500);
    while (app.state().screen !== 'form-EN') app.frame();
    // Built, before its first frame: nothing is marked yet, so nothing flashes.
    expect(marked(app.state())).toEqual([]);
    app.frame();
    expect(marked(app.state())).toEqual(['J']);
    expect(obj(app.state(), 'inJ').active).toBe(true);
  });

  it('repaints nothing at rest: the caret does not blink', () => {
    const app = onForm('ID');
    app.pointer(...FIELD_CENTRES.G);
    app.frame();
    app.type('80');
    app.frame();
    app.game.view.dirty = false;
    for (let i = 0; i < 90; i++) app.frame();
    expect(app.game.view.dirty).toBe(false);
    expect(marked(app.state())).toEqual(['G']);
    app.type('0');
    app.frame();
    expect(app.game.view.dirty).toBe(true);
  });
});

describe('labels stay inside their fields', () => {
  const pasted = '1234567890'.repeat(4);

  it.each(LETTERS)('field %s: a 40-digit text shows its end while marked, its start after', (l) => {
    const app = onForm('EN');
    app.pointer(...FIELD_CENTRES[l]);
    app.frame();
    app.type(pasted);
    app.frame();
    let s = app.state();
    // The snapshot keeps the whole text.
    expect(obj(s, `tex${l}`).text).toBe(pasted);
    expect(obj(s, `in${l}`).text).toBe(pasted);
    let t = label(app, l);
    const clip = t.clip!;
    expect(t.x + t.width).toBeGreaterThan(FACE_RIGHT);
    expect(clip.x).toBeGreaterThanOrEqual(obj(s, `bg${l}`).x);
    expect(clip.x + clip.width).toBeLessThan(FACE_RIGHT);
    expect(clip.y).toBeGreaterThanOrEqual(obj(s, `bg${l}`).y);
    expect(clip.y + clip.height).toBeLessThanOrEqual(obj(s, `bg${l}`).y + 80);
    // Marked: the end of the text lies on the clip's right edge, the caret just after it.
    expect(t.drawX + t.width).toBeCloseTo(clip.x + clip.width, 9);
    expect(t.shownRight).toBeCloseTo(clip.x + clip.width, 9);
    const caret = obj(s, `caret${l}`);
    expect(caret.x).toBeGreaterThan(t.shownRight);
    expect(caret.x + caret.width).toBeLessThanOrEqual(FACE_RIGHT - 4);

    app.pointer(20, 900);
    app.frame();
    s = app.state();
    t = label(app, l);
    expect(obj(s, `tex${l}`).text).toBe(pasted);
    expect(t.drawX).toBe(t.x);
    expect(t.shownRight).toBeCloseTo(clip.x + clip.width, 9);
  });
});

describe('text clipped to a rectangle', () => {
  const measurer = new MetricsMeasurer(fontMetrics);
  const view = { dirty: false, changes: 0 };
  const make = (text: string) =>
    new TextObject('t', 100, 10, 0, view, text, 'Poppins-Regular.ttf', 30, [0, 0, 0], measurer, 42);

  it.each([
    ['a short text, start', '12', 'start', false],
    ['a short text, end', '12', 'end', false],
    ['a long text, start', '9'.repeat(30), 'start', false],
    ['a long text, end', '9'.repeat(30), 'end', true],
  ] as const)('%s', (_case, text, scroll, shifted) => {
    const t = make(text);
    t.clip = { x: 100, y: 0, width: 200, height: 60 };
    view.dirty = false;
    t.scroll = scroll;
    expect(view.dirty).toBe(scroll === 'end');
    const fits = t.width <= 200;
    expect(t.drawX).toBeCloseTo(shifted ? 300 - t.width : 100, 9);
    expect(t.shownRight).toBeCloseTo(fits ? 100 + t.width : 300, 9);
  });

  it('draws whole without a clip, whatever the scroll', () => {
    const t = make('9'.repeat(30));
    t.scroll = 'end';
    expect([t.drawX, t.shownRight]).toEqual([100, 100 + t.width]);
  });
});
