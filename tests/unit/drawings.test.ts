import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fonts } from '../../src/assets/fonts';
import { families } from '../../src/app/families';
import { loadingScreen } from '../../src/app/settings';
import { CanvasRenderer } from '../../src/engine/canvas-renderer';
import { type Drawing, DrawingPainter } from '../../src/engine/drawing';
import { LoadingScreen } from '../../src/engine/loading';
import { Screen } from '../../src/engine/screen';
import { MetricsMeasurer } from '../../src/engine/text';
import type { View } from '../../src/engine/view';
import type { FamilyContent, ScreenFamily } from '../../src/screens/family';

// Every family of the list with its content, whichever chunk brings it.
const contents = new Map<ScreenFamily, FamilyContent>();
for (const { family } of families)
  contents.set(family, family.loads === 'start' ? family.content : await family.content());
const screens = [...contents.values()].flatMap((c) => c.screens.map((s) => s.def));
const images: Record<string, Drawing> = Object.assign(
  {},
  ...[...contents.values()].map((c) => c.images),
);

describe('the pictures as drawing data', () => {
  const used = screens.flatMap((s) =>
    Object.values(s.objects).flatMap((o) =>
      o.kind === 'sprite' ? Object.values(o.animations) : [],
    ),
  );

  it('has a drawing with a size for every image a screen names', () => {
    const missing = [...new Set(used)].filter((name) => !images[name]);
    expect(missing).toEqual([]);
    for (const name of used) expect(images[name]!.width * images[name]!.height).toBeGreaterThan(0);
  });

  // A family draws before the next one arrives: its pictures come with it, with the start-up, or
  // with the family it loads from.
  it.each(families.map((e) => [e.family.name, e] as const))(
    '%s: every image its screens name is there with them',
    (_, { family, from }) => {
      const own = contents.get(family)!;
      const pictures = {
        ...Object.assign(
          {},
          ...families
            .filter((e) => e.family.loads === 'start')
            .map((e) => contents.get(e.family)!.images),
        ),
        ...(from ? contents.get(from)!.images : {}),
        ...own.images,
      };
      const named = own.screens
        .map((s) => s.def)
        .flatMap((s) =>
          Object.values(s.objects).flatMap((o) =>
            o.kind === 'sprite' ? Object.values(o.animations) : [],
          ),
        );
      expect(named.length).toBeGreaterThan(0);
      expect([...new Set(named)].filter((name) => !(name in pictures))).toEqual([]);
    },
  );

  it('refers only to shapes it has, and sets captions in a loaded font within its subset', () => {
    const faces = new Set(fonts.map((f) => f.name));
    for (const [name, d] of Object.entries(images)) {
      for (const op of d.ops) {
        if (op[0] === 't') {
          expect([name, faces.has(op[2])]).toEqual([name, true]);
          // The fonts hold Basic Latin and the "×" and "–" the screens write (scripts/generate/
          // fonts.mjs): anything else would be set in a fallback font.
          expect(op[1]).toMatch(/^[\x20-\x7e\u00d7\u2013]+$/);
        } else {
          const index = typeof op[1] === 'number' ? op[1] : op[1][0];
          expect(d.shapes[index], `${name} shape ${index}`).toBeDefined();
        }
      }
    }
  });
});

// The stand-in Path2D below goes with each test: no other test may find it.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Records what a canvas is asked to do, counts the paths made, and records how each is built. */
function fakeCanvas() {
  const calls: string[] = [];
  const built: string[] = [];
  let paths = 0;
  class FakePath {
    constructor(d?: string) {
      paths++;
      if (d) built.push(`path ${d}`);
    }
    addPath(_: unknown, m: DOMMatrix2DInit) {
      built.push(`placed ${m.a} ${m.b} ${m.c} ${m.d} ${m.e} ${m.f}`);
    }
    arc(...a: number[]) {
      built.push(`arc ${a.join(' ')}`);
    }
    closePath() {
      built.push('close');
    }
    rect(...a: number[]) {
      built.push(`rect ${a.join(' ')}`);
    }
    roundRect(...a: number[]) {
      built.push(`roundRect ${a.join(' ')}`);
    }
  }
  vi.stubGlobal('Path2D', FakePath);
  const ctx = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    scale: (x: number, y: number) => calls.push(`scale ${x} ${y}`),
    fill: () => calls.push('fill'),
    stroke: () => calls.push('stroke'),
    fillText: (t: string, x: number, y: number) => calls.push(`text ${t} ${x} ${y}`),
  } as unknown as CanvasRenderingContext2D;
  return { ctx, calls, built, paths: () => paths };
}

describe('painting a drawing', () => {
  const drawing: Drawing = {
    width: 100,
    height: 50,
    shapes: ['M0 0L10 10', [0, 0, 100, 50, 8], [5, 5, 2]],
    ops: [
      ['f', 1, '#fff'],
      ['s', 0, '#000', 2, 'round', 'round'],
      ['f', [0, 10, 10, 0.5], '#123'],
      ['f', 2, '#abc'],
      ['t', 'OK', 'Poppins-SemiBold.ttf', 30, 40, 35, '#fff'],
    ],
  };

  it('builds its paths on the first paint only, then replays them', () => {
    const { ctx, calls, paths } = fakeCanvas();
    const painter = new DrawingPainter((font, size) => `${size}px ${font}`);
    painter.draw(ctx, drawing, 10, 20, 100, 50);
    const built = paths();
    // Three shapes, and one more for the shape placed by a group.
    expect(built).toBe(4);
    const first = calls.splice(0);
    painter.draw(ctx, drawing, 10, 20, 100, 50);
    expect([paths(), calls]).toEqual([built, first]);
    expect(first).toEqual([
      'save',
      'translate 10 20',
      'fill',
      'stroke',
      'fill',
      'fill',
      'text OK 40 35',
      'restore',
    ]);
  });

  it('builds each kind of shape: path data, a rounded or square rectangle, a circle, a placed copy', () => {
    const { ctx, built } = fakeCanvas();
    const shapes: Drawing = {
      width: 100,
      height: 50,
      shapes: ['M0 0L10 10', [0, 0, 100, 50, 8], [1, 2, 3, 4, 0], [5, 5, 2]],
      ops: [
        ['f', 0, '#000'],
        ['f', 1, '#000'],
        ['f', 2, '#000'],
        ['f', 3, '#000'],
        ['f', [0, 10, 20, 0.5], '#000'],
      ],
    };
    new DrawingPainter(() => '').draw(ctx, shapes, 0, 0, 100, 50);
    expect(built).toEqual([
      'path M0 0L10 10',
      'roundRect 0 0 100 50 8',
      'rect 1 2 3 4',
      `arc 5 5 2 0 ${2 * Math.PI}`,
      'close',
      'placed 0.5 0 0 0.5 10 20',
    ]);
  });

  it.each([
    [200, 25, 'scale 2 0.5'],
    [200, 50, 'scale 2 1'],
    [100, 25, 'scale 1 0.5'],
  ])('stretches a drawing over an instance of another size: %d × %d', (w, h, scale) => {
    const { ctx, calls } = fakeCanvas();
    new DrawingPainter(() => '').draw(ctx, drawing, 0, 0, w, h);
    expect(calls.slice(0, 3)).toEqual(['save', 'translate 0 0', scale]);
  });

  it('shades only the filled shapes with a tint, in that colour, and tells whether there were any', () => {
    const { ctx, calls } = fakeCanvas();
    const painter = new DrawingPainter(() => '');
    expect(painter.draw(ctx, drawing, 10, 20, 100, 50, 'rgba(0,0,0,0.2)')).toBe(true);
    expect(calls).toEqual(['save', 'translate 10 20', 'fill', 'fill', 'fill', 'restore']);
    const empty: Drawing = { width: 10, height: 10, shapes: [], ops: [] };
    expect(painter.draw(ctx, empty, 0, 0, 10, 10, 'red')).toBe(false);
  });
});

describe('the header mark', () => {
  it('is the bare mark in one colour on all four headers: no tile that reads as a button', () => {
    const headers = screens
      .filter((s) => 'HEADER' in s.objects)
      .map((s) => {
        const o = s.objects.HEADER!;
        return o.kind === 'sprite' ? Object.values(o.animations)[0]! : '';
      });
    expect(headers).toHaveLength(4);
    for (const name of headers) {
      const d = images[name]!;
      const shapes = d.ops.map((op) =>
        op[0] === 't' ? null : d.shapes[typeof op[1] === 'number' ? op[1] : op[1][0]],
      );
      // The mark's own four outlines, as path data: no rounded square behind them.
      expect(d.ops.map((op) => [op[0], op[0] === 't' ? op[1] : op[2]])).toEqual(
        Array(4).fill(['f', d.ops[0]![2]]),
      );
      expect(shapes.every((sh) => typeof sh === 'string')).toBe(true);
    }
  });
});

describe('the canvas renderer', () => {
  /** A 2D context that logs every call and every setting, in order, on a backing store twice the view. */
  function renderer(images: Record<string, Drawing> = {}) {
    const log: string[] = [];
    const set: Record<string, unknown> = {};
    const ctx = new Proxy(set, {
      get: (t, k: string) =>
        k in t
          ? t[k]
          : (...a: unknown[]) =>
              void log.push(
                `${k} ${a.map((v) => (typeof v === 'object' ? 'path' : v)).join(' ')}`.trim(),
              ),
      set: (t, k: string, v: unknown) => {
        log.push(`${k}=${String(v)}`);
        t[k] = v;
        return true;
      },
    });
    vi.stubGlobal(
      'Path2D',
      class {
        rect() {}
        roundRect() {}
      },
    );
    const canvas = { width: 1440, height: 2560, style: {}, getContext: () => ctx };
    const r = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, images, {}, {});
    return { r, log };
  }
  const view = (offsetX = 0): View => ({
    canvasWidth: 720 + 2 * offsetX,
    canvasHeight: 1280,
    offsetX,
    scale: 1,
    left: 0,
    top: 0,
    cssWidth: 720 + 2 * offsetX,
    cssHeight: 1280,
  });
  const numbers = (line: string | undefined): number[] => line!.split(' ').slice(1).map(Number);

  describe('the loading screen', () => {
    const settings = {
      ...loadingScreen,
      backgroundColor: 0x102030,
      logo: ['M0 0h100v100H0z'],
    };

    it('while the logo waits: black, then its own colour fading in, and nothing else', () => {
      const { r, log } = renderer();
      const loading = new LoadingScreen(settings);
      loading.elapsed = 0.1;
      r.drawLoading(loading, view());
      expect(log.filter((l) => !/^(imageSmoothing|textBaseline|textAlign)/.test(l))).toEqual([
        'setTransform 2 0 0 2 0 0',
        'globalAlpha=1',
        'fillStyle=#000',
        'fillRect 0 0 720 1280',
        'globalAlpha=0.5',
        'fillStyle=rgb(16,32,48)',
        'fillRect 0 0 720 1280',
      ]);
    });

    it("stands where the page's own loading screen stands, so the canvas takes over without a jump", () => {
      // page.css places the boot screen in canvas units from the middle of the canvas.
      const css = readFileSync('src/app/page.css', 'utf8');
      const rule = (name: string) =>
        css.slice(css.indexOf(`.${name} {`), css.indexOf('}', css.indexOf(`.${name} {`)));
      const units = (text: string, re: RegExp) => Number(re.exec(text)![1]);
      const mark = rule('boot-mark');
      const bar = rule('boot-bar');
      const { r, log } = renderer();
      const loading = new LoadingScreen(settings);
      loading.elapsed = 1;
      r.drawLoading(loading, view());
      const [mx, my] = numbers(log.find((l) => l.startsWith('translate')));
      const [sx, sy] = numbers(log.find((l) => l.startsWith('scale')));
      const [track, fill] = log
        .filter((l) => l.startsWith('fillRect'))
        .slice(-2)
        .map(numbers);
      expect([360 - mx!, 640 - my!, sx! * 100, sy! * 100]).toEqual([
        units(mark, /left: calc\(50% - (\d+) \*/),
        units(mark, /top: calc\(50% - (\d+) \*/),
        units(mark, /width: calc\((\d+) \*/),
        units(mark, /height: calc\((\d+) \*/),
      ]);
      // No words: before the app's faces load, they would show in a fallback face.
      expect(log.filter((l) => /^(fillText|font=)/.test(l))).toEqual([]);
      expect(css).not.toMatch(/boot-name/);
      expect([360 - track![0]!, track![1]! - 640, track![2], track![3]]).toEqual([
        units(bar, /left: calc\(50% - (\d+) \*/),
        units(bar, /top: calc\(50% \+ (\d+) \*/),
        units(bar, /width: calc\((\d+) \*/),
        units(bar, /height: calc\((\d+) \*/),
      ]);
      // The track at a quarter of the bar's opacity, as the page's; the fill shows the progress.
      expect(log[log.lastIndexOf(`fillRect ${track!.join(' ')}`) - 1]).toBe('globalAlpha=0.25');
      expect(fill![2]).toBeCloseTo(track![2]! * loading.progress, 9);
      expect(loading.progress).toBeCloseTo(1 / 1.5, 9);
    });

    it('shows no bar when told not to', () => {
      const { r, log } = renderer();
      const loading = new LoadingScreen({ ...settings, showProgressBar: false });
      loading.elapsed = 1;
      r.drawLoading(loading, view());
      expect(log.filter((l) => l.startsWith('fillRect'))).toHaveLength(2);
    });
  });

  describe('a screen', () => {
    const square: Drawing = {
      width: 40,
      height: 40,
      shapes: [[0, 0, 40, 40, 0]],
      ops: [['f', 0, '#123']],
    };
    const outline: Drawing = {
      width: 40,
      height: 40,
      shapes: [[0, 0, 40, 40, 0]],
      ops: [['s', 0, '#123', 2, 'round', 'round']],
    };
    const kit = {
      measurer: new MetricsMeasurer({}),
      metrics: {},
      imageSize: (image: string) => ({ width: image === 'thin' ? 20 : 40, height: 40 }),
      behaviours: {},
    };
    /** A caption, a filled picture, an outline, an entry, a hidden sprite, an empty text, a narrow outline. */
    const build = (
      pressable: string,
      pressFaces?: Record<string, { x: number; y: number; width: number; height: number }>,
    ) =>
      new Screen(
        {
          name: 'one',
          background: [1, 2, 3],
          objects: {
            T: { kind: 'text', text: 'OK', font: null, size: 20, color: [4, 5, 6] },
            S: { kind: 'sprite', animations: { '': 'square' } },
            O: { kind: 'sprite', animations: { '': 'outline' } },
            E: { kind: 'textEntry' },
            H: { kind: 'sprite', animations: { '': 'square' } },
            N: { kind: 'text', text: '', font: null, size: 20, color: [0, 0, 0] },
            P: { kind: 'sprite', animations: { '': 'thin' } },
          },
          layout: [
            { object: 'T', x: 100, y: 100, z: 1, opacity: 51 },
            { object: 'S', x: 200, y: 300, z: 2 },
            { object: 'O', x: 400, y: 500, z: 3 },
            { object: 'E', x: 0, y: 0, z: 4 },
            { object: 'H', x: 600, y: 700, z: 5, opacity: 0 },
            { object: 'N', x: 0, y: 900, z: 6 },
            { object: 'P', x: 600, y: 1000, z: 7 },
          ],
          rules: [],
          pressable: [pressable],
          ...(pressFaces ? { pressFaces } : {}),
        },
        { dirty: false, changes: 0 },
        kit,
      );
    const images = { square, outline, thin: outline };

    it('paints its background, then each shown object at its opacity: a caption at its baseline, pictures at their place', () => {
      const { r, log } = renderer(images);
      const s = build('T');
      r.drawScreen(s, view(), [9, 9, 9]);
      const drawn = log.filter((l) =>
        /^(fillRect|rect|translate|fillText|globalAlpha|fillStyle|fill |stroke)/.test(l),
      );
      expect(drawn).toEqual([
        'globalAlpha=1',
        'fillStyle=rgb(1,2,3)',
        'fillRect 0 0 720 1280',
        'rect 0 0 720 1280',
        'translate 0 0',
        'globalAlpha=0.2',
        'fillStyle=rgb(4,5,6)',
        'fillText OK 100 120',
        'globalAlpha=1',
        'translate 200 300',
        'fillStyle=#123',
        'fill path',
        'globalAlpha=1',
        'translate 400 500',
        'strokeStyle=#123',
        'stroke path',
        // The empty text: nothing drawn.
        'globalAlpha=1',
        'globalAlpha=1',
        'translate 600 1000',
        'strokeStyle=#123',
        'stroke path',
      ]);
    });

    it('on a wider canvas, paints the margins and keeps the layout within whole device pixels of its columns', () => {
      const { r, log } = renderer();
      const s = build('T');
      // 730.25 units across a backing store of 1440 pixels: edges on whole pixels, just inside.
      const v = { ...view(5.125), canvasWidth: 730.25 };
      r.drawScreen(s, v, [9, 9, 9]);
      const k = 1440 / 730.25;
      const left = Math.ceil(5.125 * k) / k;
      const right = Math.floor((730.25 - 5.125) * k) / k;
      expect(
        log.filter((l) => /^(fillStyle=rgb\([19],|fillRect|rect|translate 5)/.test(l)),
      ).toEqual([
        'fillStyle=rgb(9,9,9)',
        'fillRect 0 0 730.25 1280',
        'fillStyle=rgb(1,2,3)',
        `fillRect ${left} 0 ${right - left} 1280`,
        `rect ${left} 0 ${right - left} 1280`,
        'translate 5.125 0',
      ]);
    });

    // [pressed, its face, the shade drawn]
    it.each([
      ['a caption: a rounded box around the text', 'T', undefined, ['roundRect 90 100 42 25 12.5']],
      ['a filled picture: its filled shapes', 'S', undefined, ['translate 200 300', 'fill path']],
      // The outline has no filled shape to shade: the tint paints nothing, then the box.
      [
        'an outline: a rounded box over it',
        'O',
        undefined,
        ['translate 400 500', 'roundRect 400 500 40 40 16'],
      ],
      [
        'a narrow outline: corners no rounder than half its width',
        'P',
        undefined,
        ['translate 600 1000', 'roundRect 600 1000 20 40 10'],
      ],
      [
        'a face in the background: that face',
        'S',
        { S: { x: 1, y: 2, width: 30, height: 20 } },
        ['roundRect 1 2 30 20 16'],
      ],
    ] as const)('shades the pressed look of %s', (_, pressed, faces, shade) => {
      const { r, log } = renderer(images);
      const s = build(
        pressed,
        faces as
          Record<string, { x: number; y: number; width: number; height: number }> | undefined,
      );
      s.press(s.objects.get(pressed)!);
      r.drawScreen(s, view(), [9, 9, 9]);
      const from = log.indexOf('fillStyle=rgba(16,24,40,0.12)');
      expect(log[from - 1]).toBe('globalAlpha=1');
      const rest = log.slice(from + 1);
      const until = rest.findIndex((l) => l.startsWith('globalAlpha='));
      expect(rest.slice(0, until).filter((l) => /^(roundRect|translate|fill )/.test(l))).toEqual(
        shade,
      );
    });
  });
});
