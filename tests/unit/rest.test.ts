import { describe, expect, it } from 'vitest';
import { type HeadlessApp, createHeadlessApp } from '../../src/app/headless';
import { Game } from '../../src/engine/game';
import type { Sprite, TextEntry, TextObject } from '../../src/engine/objects';
import type { ScreenDef } from '../../src/engine/screen';
import { MetricsMeasurer } from '../../src/engine/text';
import { Variables, textValue } from '../../src/engine/values';
import { BUTTONS, FIELD_CENTRES, calculate, centreOf, started, toForm } from './helpers';

const kit = {
  measurer: new MetricsMeasurer({}),
  metrics: {},
  imageSize: () => ({ width: 100, height: 50 }),
  behaviours: {},
};

const def: ScreenDef = {
  name: 'one',
  background: [0, 0, 0],
  objects: {
    S: { kind: 'sprite', animations: { '1': 'a.png', '2': 'b.png' } },
    T: { kind: 'text', text: 'hi', font: null, size: 30, color: [0, 0, 0] },
    E: { kind: 'textEntry' },
  },
  layout: [
    { object: 'S', x: 0, y: 0, z: 1 },
    { object: 'T', x: 0, y: 100, z: 2 },
    { object: 'E', x: 0, y: 200, z: 3 },
  ],
  rules: [],
};

function fresh() {
  const game = new Game({
    screens: [def],
    values: new Variables(['n', 's', 'zero', 'nan', textValue('unitberat')]),
    services: null,
    kit,
  });
  game.begin();
  game.values.setNumber('n', 5);
  game.values.setText('s', 'a');
  game.values.setNumber('zero', 0);
  game.values.setNumber('nan', NaN);
  const o = game.screen!.objects;
  return {
    game,
    v: game.values,
    s: o.get('S') as Sprite,
    t: o.get('T') as TextObject,
    e: o.get('E') as TextEntry,
  };
}

type Fixture = ReturnType<typeof fresh>;

describe('change detection', () => {
  // [mutation, whether it counts as a change]
  it.each<[string, (f: Fixture) => void, boolean]>([
    ['a number set to another', ({ v }) => v.setNumber('n', 6), true],
    ['a number set to itself', ({ v }) => v.setNumber('n', 5), false],
    ['a number set to its text', ({ v }) => v.setText('n', '5'), true],
    ['-0 set over 0', ({ v }) => v.setNumber('zero', -0), true],
    ['NaN set over NaN', ({ v }) => v.setNumber('nan', NaN), false],
    ['a text set to itself', ({ v }) => v.setText('s', 'a'), false],
    ['0 added to a number', ({ v }) => v.add('n', 0), false],
    ['0 added to a text', ({ v }) => v.add('s', 0), true],
    ['a value named for the first time', ({ v }) => v.get('unitberat'), true],
    ['a declared value read', ({ v }) => (v.get('n'), v.text('s'), v.number('n')), false],
    ['an object text set to another', ({ t }) => (t.text = 'ho'), true],
    ['an object text set to itself', ({ t }) => (t.text = 'hi'), false],
    ['a text scrolled to its other end', ({ t }) => (t.scroll = 'end'), true],
    ['a text scrolled to the end it shows', ({ t }) => (t.scroll = 'start'), false],
    ['an opacity set to another', ({ t }) => (t.opacity = 60), true],
    ['an opacity clamped to the one it has', ({ t }) => (t.opacity = 300), false],
    ['a position set to another', ({ s }) => (s.x = 10), true],
    ['a position set to itself', ({ s }) => (s.x = 0), false],
    ['an animation set to another', ({ s }) => (s.animation = '2'), true],
    ['an animation set to itself', ({ s }) => (s.animation = '1'), false],
    ['an unknown animation', ({ s }) => (s.animation = 'x'), false],
    ['an entry text set to another', ({ e }) => (e.text = '1'), true],
    ['an entry text set to itself', ({ e }) => (e.text = ''), false],
    ['an entry deactivated', ({ e }) => (e.active = false), true],
    ['an active entry activated', ({ e }) => (e.active = true), false],
    ['a replace request', ({ game }) => game.replace('one'), true],
    ['a native input change recorded by its entry', ({ e }) => e.changed(), true],
    [
      'a pointer move and a test',
      ({ game, s }) => (game.pointer.move(1, 1), s.contains(1, 1)),
      false,
    ],
  ])('%s', (_, act, counts) => {
    const f = fresh();
    const before = f.game.changes;
    act(f);
    expect(f.game.changes !== before).toBe(counts);
  });
});

/** Runs frames until one changes nothing on a settled screen, as the browser's loop rests. */
function untilRest(app: HeadlessApp, limit = 10): number {
  for (let i = 1; i <= limit; i++) if (!app.frame()) return i;
  throw new Error(`no rest within ${limit} frames on ${app.state().screen}`);
}

// The frame counter and the time the screen has shown move on while nothing else does.
const withoutFrame = (app: HeadlessApp) => ({ ...app.state(), frame: 0, shownFor: 0 });

describe('rest', () => {
  // Each screen the user can leave alone, in the states it is left in.
  it.each<[string, (app: HeadlessApp) => void]>([
    ['the language screen', () => {}],
    ['the form, nothing touched', (app) => toForm(app, 'EN')],
    [
      'the form, a field focused and typed in',
      (app) => {
        toForm(app, 'ID');
        app.pointer(...FIELD_CENTRES.G);
        app.frame();
        app.type('80');
      },
    ],
    [
      'the result after a unit switch',
      (app) => {
        toForm(app, 'EN');
        calculate(app, { W: '21', H: '29.7', G: '80', J: '500' });
        app.tap(...centreOf(app.state(), 'kg'));
      },
    ],
  ])('%s is a fixed point once a frame changed nothing', (_, reach) => {
    const app = started();
    reach(app);
    untilRest(app);
    const rested = withoutFrame(app);
    for (let i = 0; i < 60; i++) {
      const before = app.game.changes;
      expect(app.frame()).toBe(false);
      expect(app.game.changes).toBe(before);
    }
    expect(withoutFrame(app)).toEqual(rested);
  });

  it("never comes while loading, on a splash, in a screen's first two frames or after a release", () => {
    const app = createHeadlessApp();
    // Every frame of the loading screen and of the splash needs the next: the splash's timer runs.
    const rested: string[] = [];
    const frame = (): void => {
      if (!app.frame()) rested.push(String(app.state().screen));
    };
    for (let i = 0; i < 100; i++) frame();
    expect(app.state().screen).toBe('lang');
    app.tap(...BUTTONS.EN);
    for (let i = 0; i < 60 && app.state().screen !== 'form-EN'; i++) frame();
    expect(app.state().screen).toBe('form-EN');
    expect(rested.filter((s) => s !== 'lang')).toEqual([]);
    // The form's first two frames: its start rule, then the placeholders with the unit.
    expect(app.game.settled).toBe(false);
    app.frame();
    expect(app.game.settled).toBe(false);
    app.frame();
    expect(app.game.settled).toBe(true);
    // A release is input to one frame only: the frame that saw it does not rest.
    app.down();
    app.frame();
    app.up();
    expect(app.frame()).toBe(true);
    expect(app.game.settled).toBe(false);
  });
});
