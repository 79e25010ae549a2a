import { describe, expect, it } from 'vitest';
import { loadingScreen } from '../../src/app/settings';
import { Game } from '../../src/engine/game';
import type { Drawing } from '../../src/engine/drawing';
import { KeyCapture, PointerInput } from '../../src/engine/input';
import { type Invalidator, Sprite, TextEntry, TextObject } from '../../src/engine/objects';
import { LoadingScreen } from '../../src/engine/loading';
import { Runner } from '../../src/engine/runner';
import {
  type Rule,
  type RuleContext,
  type Test,
  addTo,
  entryTextIs,
  layerVisible,
  numberAtLeast,
  numberBelow,
  numberIs,
  replaceWith,
  screenJustBegan,
  setObjectText,
  setText,
  tapOn,
  textIs,
  timerReached,
} from '../../src/engine/rules';
import { Screen, type ScreenDef } from '../../src/engine/screen';
import { MetricsMeasurer } from '../../src/engine/text';
import { Variables } from '../../src/engine/values';
import { adaptCanvasWidth, fitView } from '../../src/engine/view';

const kit = {
  measurer: new MetricsMeasurer({}),
  metrics: {},
  imageSize: () => ({ width: 100, height: 50 }),
  behaviours: {},
};

function screen(name: string, rules: Rule[]): ScreenDef {
  return {
    name,
    background: [0, 0, 0],
    objects: {
      A: { kind: 'sprite', animations: { '': 'a.png' } },
      B: { kind: 'sprite', animations: { '': 'b.png' } },
    },
    layout: [
      { object: 'A', x: 0, y: 0, z: 1 },
      { object: 'B', x: 200, y: 0, z: 2 },
    ],
    rules,
  };
}

function game(screens: ScreenDef[]): Game<unknown> {
  return new Game({
    screens,
    values: new Variables(['log', 'n', 'flag']),
    services: null as unknown,
    kit,
  });
}

const log =
  (s: string) =>
  (ctx: { values: Variables }): void =>
    ctx.values.setText('log', ctx.values.text('log') + s);

describe('frame model', () => {
  it('runs tests, actions and sub-rules in order, each seeing earlier effects', () => {
    const g = game([
      screen('one', [
        {
          name: 'first',
          then: [log('a'), setText('flag', 'on')],
          sub: [
            { name: 'sees the flag', when: [textIs('flag', 'on')], then: [log('b')] },
            { name: 'fails', when: [textIs('flag', 'off')], then: [log('X')] },
          ],
        },
        { name: 'later rule', when: [textIs('flag', 'on')], then: [log('c')] },
      ]),
    ]);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('abc');
  });

  it('finishes the frame on the old screen after a replace request', () => {
    const g = game([
      screen('one', [
        {
          name: 'leave',
          then: [replaceWith('two'), log('1')],
          sub: [{ name: 'sub after request', then: [log('2')] }],
        },
        { name: 'later rule', then: [log('3')] },
      ]),
      screen('two', [
        { name: 'start', when: [screenJustBegan], then: [log('S')] },
        { name: 'every frame', then: [addTo('n', 1)] },
      ]),
    ]);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('123');
    expect(g.screen!.def.name).toBe('two');
    expect(g.values.number('n')).toBe(0);
    g.step(1 / 60);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('123S');
    expect(g.values.number('n')).toBe(2);
  });

  it('builds a screen afresh on every entry, keeping only the values', () => {
    const g = game([
      screen('one', [
        { name: 'start', when: [screenJustBegan], then: [addTo('n', 1)] },
        { name: 'go', when: [numberIs('n', 1)], then: [replaceWith('two')] },
      ]),
      screen('two', [
        {
          name: 'move and return',
          then: [(ctx) => void (ctx.object('A')!.x = 50), replaceWith('one')],
        },
      ]),
    ]);
    g.step(1 / 60); // one: n = 1, leaves
    g.step(1 / 60); // two: moves A, leaves
    expect(g.screen!.def.name).toBe('one');
    expect(g.screen!.objects.get('A')!.x).toBe(0);
    g.step(1 / 60); // one again: the start rule holds anew
    expect(g.values.number('n')).toBe(2);
  });
});

describe("a text entry's behaviours", () => {
  it('hear of its screen: created once its objects exist, removed then destroyed as it is replaced', () => {
    const heard: string[] = [];
    let made = 0;
    const entryScreen = (name: string, next: string): ScreenDef => ({
      name,
      background: [0, 0, 0],
      objects: { E: { kind: 'textEntry', behaviours: [{ name: 'k', type: 'kind' }] } },
      layout: [{ object: 'E', x: 0, y: 0, z: 1 }],
      rules: [{ name: 'go', when: [numberIs('n', 1)], then: [replaceWith(next)] }],
    });
    const g = new Game({
      screens: [entryScreen('one', 'two'), entryScreen('two', 'one')],
      values: new Variables(['log', 'n']),
      services: null as unknown,
      kit: {
        ...kit,
        behaviours: {
          kind: (owner) => {
            const tag = `${owner.name}${++made}`;
            const hear = (what: string) => () => void heard.push(`${what} ${tag}`);
            return {
              created: hear('created'),
              removed: hear('removed'),
              destroyed: hear('destroyed'),
            };
          },
        },
      },
    });
    g.step(1 / 60);
    expect(heard).toEqual(['created E1']);
    g.values.setNumber('n', 1);
    g.step(1 / 60);
    expect(heard).toEqual(['created E1', 'removed E1', 'destroyed E1', 'created E2']);
  });
});

describe('taps', () => {
  const tapGame = (): Game<unknown> =>
    game([
      screen('one', [
        { name: 'A', when: [tapOn('A')], then: [log('A')] },
        { name: 'B', when: [tapOn('B')], then: [log('B')] },
      ]),
    ]);

  it('counts only the release, in exactly one frame', () => {
    const g = tapGame();
    g.pointer.press(10, 10);
    g.step(1 / 60);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('');
    g.pointer.release(10, 10);
    g.step(1 / 60);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('A');
  });

  it.each([
    ['press on A, release on B', [10, 10], [210, 10], 'B'],
    ['press on B, release on A', [210, 10], [10, 10], 'A'],
    ['release in the gap', [10, 10], [150, 10], ''],
    ['edges count as over', [100, 50], [100, 50], 'A'],
    ['left and top edges too', [200, 0], [200, 0], 'B'],
  ])('%s', (_label, from, to, expected) => {
    const g = tapGame();
    g.pointer.press(from[0]!, from[1]!);
    g.step(1 / 60);
    g.pointer.release(to[0]!, to[1]!);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe(expected);
  });

  // Each half of a tap, and a move, while the app has no focus: none of them may count.
  it.each([
    ['a press without focus, released with it', false, true, ''],
    ['a press with focus, released without it', true, false, ''],
    ['both with focus', true, true, 'A'],
  ])('ignores input while the app has no focus: %s', (_label, atPress, atRelease, expected) => {
    const g = tapGame();
    g.pointer.enabled = atPress;
    g.pointer.press(10, 10);
    g.step(1 / 60);
    g.pointer.enabled = atRelease;
    g.pointer.release(10, 10);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe(expected);
  });

  it('ignores a move while the app has no focus', () => {
    const g = tapGame();
    g.pointer.move(10, 10);
    g.pointer.enabled = false;
    g.pointer.move(210, 10);
    expect([g.pointer.x, g.pointer.y]).toEqual([10, 10]);
  });
});

describe('screen timers', () => {
  const timed = (): Game<unknown> =>
    game([
      screen('one', [{ name: 'due', when: [timerReached('A', 0.5)], then: [replaceWith('two')] }]),
      screen('two', []),
    ]);

  it('reaches 0.5 s in the 30th frame at 60 frames a second, not the 29th', () => {
    const g = timed();
    for (let i = 0; i < 29; i++) g.step(1 / 60);
    expect(g.screen!.def.name).toBe('one');
    g.step(1 / 60);
    expect(g.screen!.def.name).toBe('two');
  });

  it('counts a long frame as 1/20 s at most, on the loading screen and after it', () => {
    const g = timed();
    const runner = new Runner(g, new LoadingScreen({ ...loadingScreen, logo: [] }));
    // 1.5 s of loading screen: thirty long frames, then the start screen is built.
    for (let i = 0; i < 29; i++) runner.frame(10);
    expect(runner.loading).not.toBeNull();
    runner.frame(10);
    expect(runner.loading).toBeNull();
    for (let i = 0; i < 9; i++) runner.frame(10);
    expect(g.screen!.def.name).toBe('one');
    runner.frame(10);
    expect(g.screen!.def.name).toBe('two');
  });
});

describe('alarms', () => {
  // A clock of the test's own: an alarm goes by it, not by the frames run meanwhile.
  const clocked = (screens: ScreenDef[]): { g: Game<unknown>; at: (ms: number) => void } => {
    const g = game(screens);
    let now = 0;
    g.pointer.clock = () => now;
    return { g, at: (ms) => void (now = ms) };
  };
  const later = (ms: number, s: string) => (ctx: RuleContext) => ctx.after(ms, () => log(s)(ctx));

  it('ring at the start of the first frame due, soonest first, whatever the frames between', () => {
    const { g, at } = clocked([
      screen('one', [
        { name: 'set', when: [screenJustBegan], then: [later(300, 'b'), later(100, 'a')] },
        { name: 'each frame', then: [log('.')] },
      ]),
    ]);
    g.step(1 / 60);
    expect(g.nextAlarm).toBe(100);
    at(99);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('..');
    // One frame long after both are due rings both, in their order, before the rules.
    at(5000);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('..ab.');
    expect(g.nextAlarm).toBeNull();
  });

  it('go with their screen: a replace before the moment rings nothing, there or after', () => {
    const { g, at } = clocked([
      screen('one', [
        { name: 'set', when: [screenJustBegan], then: [later(100, 'X')] },
        { name: 'go', when: [numberIs('n', 1)], then: [replaceWith('two')] },
      ]),
      screen('two', [{ name: 'go back', when: [numberIs('n', 2)], then: [replaceWith('one')] }]),
    ]);
    g.step(1 / 60);
    g.values.setNumber('n', 1);
    g.step(1 / 60);
    expect([g.screen!.def.name, g.nextAlarm]).toEqual(['two', null]);
    at(500);
    g.step(1 / 60);
    g.values.setNumber('n', 2);
    g.step(1 / 60);
    g.values.setNumber('n', 0);
    g.step(1 / 60);
    // Back on one, whose start set the alarm again, from the clock's 500.
    expect([g.screen!.def.name, g.values.text('log'), g.nextAlarm]).toEqual(['one', '', 600]);
  });

  it('ring at the very moment they are due, those set for one moment in the order set', () => {
    const { g, at } = clocked([
      screen('one', [
        { name: 'set', when: [screenJustBegan], then: [later(100, 'a'), later(100, 'b')] },
      ]),
    ]);
    g.step(1 / 60);
    at(100);
    g.step(1 / 60);
    expect(g.values.text('log')).toBe('ab');
  });
});

describe("a key-down's default", () => {
  // Backspace would leave the page in some browsers; Tab, arrows, F5 and shortcuts stay the
  // browser's; a character is kept from the page only when an entry takes it.
  it.each<[string, boolean, boolean, boolean]>([
    ['Backspace', false, false, true],
    ['Backspace', true, false, true],
    ['Tab', true, false, false],
    ['Enter', true, false, false],
    ['ArrowLeft', true, false, false],
    ['F5', false, false, false],
    ['5', true, false, true],
    ['5', false, false, false],
    ['c', true, true, false],
  ])('%s (an entry active: %s, a modifier: %s) suppressed: %s', (key, active, modified, kept) => {
    const entry = new TextEntry('in', 0, 0, 0, { dirty: false, changes: 0 });
    entry.active = active;
    let suppressed = false;
    new KeyCapture(() => [entry]).keyDownAsReported(
      key,
      { preventDefault: () => void (suppressed = true) },
      modified,
    );
    expect(suppressed).toBe(kept);
  });

  it('is left alone while the app has no focus, Backspace too', () => {
    let suppressed = false;
    const keys = new KeyCapture(() => [new TextEntry('in', 0, 0, 0, { dirty: false, changes: 0 })]);
    keys.enabled = false;
    keys.keyDownAsReported('Backspace', { preventDefault: () => void (suppressed = true) });
    keys.keyDownAsReported('5', { preventDefault: () => void (suppressed = true) });
    expect(suppressed).toBe(false);
  });
});

describe('keys while the app has no focus', () => {
  const captured = () => {
    const entry = new TextEntry('in', 0, 0, 0, { dirty: false, changes: 0 });
    entry.text = '12';
    return { entry, keys: new KeyCapture(() => [entry]) };
  };
  const noDefault = { preventDefault() {} };

  it.each([
    ['a typed character', (k: KeyCapture) => k.keyDownAsReported('5', noDefault), '125'],
    ['a Backspace release', (k: KeyCapture) => k.keyUp('Backspace'), '1'],
  ])('%s edits the active entry with focus, and nothing without it', (_, key, withFocus) => {
    const focused = captured();
    key(focused.keys);
    const unfocused = captured();
    unfocused.keys.enabled = false;
    key(unfocused.keys);
    expect([focused.entry.text, unfocused.entry.text]).toEqual([withFocus, '12']);
  });
});

describe('a press soon after a screen change', () => {
  // [case, ms from the change to the press, made by the accessible layer, taps]
  it.each([
    ['100 ms after it, the second half of a double tap', 100, false, false],
    ['249 ms after it', 249, false, false],
    ['250 ms after it, as soon as anyone sees the screen', 250, false, true],
    ['at once, by the accessible layer for a button it named', 0, true, true],
  ])('%s: taps %s', (_, after, announced, taps) => {
    const p = new PointerInput();
    let now = 1000;
    p.clock = () => now;
    p.screenChanged();
    now += after;
    p.press(5, 5, announced);
    const pressing = p.pressing;
    p.release(5, 5);
    p.sample();
    expect([pressing, p.released]).toEqual([taps, taps]);
  });
});

describe('scene objects', () => {
  const measurer = new MetricsMeasurer({});
  const sprite = (v: Invalidator) =>
    new Sprite('S', 0, 0, 0, v, { '': 'a', on: 'b' }, () => ({ width: 10, height: 10 }));
  const text = (v: Invalidator) =>
    new TextObject('T', 0, 0, 0, v, 'a', null, 10, [0, 0, 0], measurer, 12);
  const entry = (v: Invalidator) => new TextEntry('E', 0, 0, 0, v);
  const picture: Drawing = { width: 10, height: 10, shapes: [], ops: [] };

  // [change, how to make it, whether it is drawn]: each raises the repaint only if drawn, counts
  // once, and the same value again changes nothing, so a resting screen stays at rest.
  it.each<[string, (v: Invalidator) => () => void, boolean]>([
    [
      'a move',
      (v) =>
        (
          (o) => () =>
            void (o.x = 5)
        )(sprite(v)),
      true,
    ],
    [
      'an opacity',
      (v) =>
        (
          (o) => () =>
            void (o.opacity = 60)
        )(sprite(v)),
      true,
    ],
    [
      'an animation',
      (v) =>
        (
          (o) => () =>
            void (o.animation = 'on')
        )(sprite(v)),
      true,
    ],
    [
      'a picture',
      (v) =>
        (
          (o) => () =>
            void (o.picture = picture)
        )(sprite(v)),
      true,
    ],
    [
      'a text',
      (v) =>
        (
          (o) => () =>
            void (o.text = 'b')
        )(text(v)),
      true,
    ],
    [
      'a text scroll',
      (v) =>
        (
          (o) => () =>
            void (o.scroll = 'end')
        )(text(v)),
      true,
    ],
    [
      "an entry's text",
      (v) =>
        (
          (o) => () =>
            void (o.text = '5')
        )(entry(v)),
      false,
    ],
    [
      "an entry's activation",
      (v) =>
        (
          (o) => () =>
            void (o.active = false)
        )(entry(v)),
      false,
    ],
  ])('%s', (_, make, drawn) => {
    const v = { dirty: false, changes: 0 };
    const change = make(v);
    change();
    expect([v.dirty, v.changes]).toEqual([drawn, 1]);
    v.dirty = false;
    change();
    expect([v.dirty, v.changes]).toEqual([false, 1]);
  });

  it('a sprite paints its picture once one is set', () => {
    const s = sprite({ dirty: false, changes: 0 });
    s.picture = picture;
    expect(s.picture).toBe(picture);
  });
});

describe('a screen as built', () => {
  const objects: ScreenDef['objects'] = {
    A: { kind: 'sprite', animations: { '': 'a' } },
    B: { kind: 'sprite', animations: { '': 'b' } },
    C: { kind: 'sprite', animations: { '': 'c' } },
    D: { kind: 'sprite', animations: { '': 'd' } },
  };
  // A and C overlap (C over A); B takes the typing; D is neither pressable nor typing.
  const build = (view: Invalidator = { dirty: false, changes: 0 }) =>
    new Screen(
      {
        name: 'one',
        background: [0, 0, 0],
        objects,
        layout: [
          { object: 'B', x: 200, y: 0, z: 3 },
          { object: 'A', x: 0, y: 0, z: 1 },
          { object: 'C', x: 50, y: 0, z: 2 },
          { object: 'D', x: 400, y: 0, z: 0 },
          { object: 'unknown', x: 0, y: 0, z: 9 },
          { object: 'A', x: 600, y: 0, z: 9 },
        ],
        rules: [],
        pressable: ['A', 'C'],
        typing: ['B'],
      },
      view,
      kit,
    );

  it('draws each object once, in ascending z, skipping placements of unknown or placed objects', () => {
    const s = build();
    expect(s.drawList.map((o) => o.name)).toEqual(['D', 'A', 'C', 'B']);
    expect(s.objects.get('A')!.x).toBe(0);
  });

  it.each([
    ['the lowest pressable object', [10, 10], 'A', 'pressable'],
    ['the topmost of two', [75, 10], 'C', 'pressable'],
    ['a typing area', [210, 10], null, 'typing'],
    ['an object that takes neither', [410, 10], null, 'none'],
    ['nothing', [150, 60], null, 'none'],
  ] as const)('over %s', (_, [x, y], pressable, target) => {
    const s = build();
    expect([s.pressableAt(x, y)?.name ?? null, s.pointerTarget(x, y)]).toEqual([pressable, target]);
  });

  it('is painted when built, and its pressed look is painted and counted only as it changes', () => {
    const view = { dirty: false, changes: 0 };
    const s = build(view);
    expect(view.dirty).toBe(true);
    const looks: [boolean, number][] = [];
    for (const o of [s.objects.get('A')!, s.objects.get('A')!, null]) {
      view.dirty = false;
      s.press(o);
      looks.push([view.dirty, view.changes]);
    }
    expect(looks).toEqual([
      [true, 1],
      [false, 1],
      [true, 2],
    ]);
  });
});

describe('behaviours before each frame', () => {
  it('run once a frame; a behaviour of a type nobody registered is left out', () => {
    let runs = 0;
    const g = new Game({
      screens: [
        {
          name: 'one',
          background: [0, 0, 0],
          objects: {
            E: {
              kind: 'textEntry',
              behaviours: [
                { name: 'k', type: 'kind' },
                { name: 'x', type: 'unregistered' },
              ],
            },
          },
          layout: [{ object: 'E', x: 0, y: 0, z: 1 }],
          rules: [],
        },
      ],
      values: new Variables(),
      services: null as unknown,
      kit: { ...kit, behaviours: { kind: () => ({ beforeFrame: () => void runs++ }) } },
    });
    for (let i = 0; i < 3; i++) g.step(1 / 60);
    expect(runs).toBe(3);
    expect([...g.object('E')!.behaviours.keys()]).toEqual(['k']);
  });
});

describe('change and rest', () => {
  it('counts changes of objects and of values together, and a request for a screen not yet arrived', () => {
    const g = game([
      screen('one', [
        {
          name: 'all',
          when: [numberIs('n', 0)],
          then: [
            setText('log', 'x'),
            (ctx) => void (ctx.object('A')!.x = 5),
            addTo('n', 1),
            replaceWith('later'),
          ],
        },
      ]),
    ]);
    g.begin();
    const before = g.changes;
    g.step(1 / 60);
    expect(g.changes - before).toBe(4);
  });

  it('a screen settles only after its first two frames', () => {
    const g = game([screen('one', [])]);
    g.begin();
    const settled: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      g.step(1 / 60);
      settled.push(g.settled);
    }
    expect(settled).toEqual([false, true, true]);
  });

  it('a screen waiting for one not yet arrived rests, asking again each frame, its tapped object pressed', () => {
    const g = game([
      {
        ...screen('one', [
          { name: 'tap', when: [tapOn('A')], then: [setText('log', 'go')] },
          { name: 'ask', when: [textIs('log', 'go')], then: [replaceWith('later')] },
        ]),
        pressable: ['A'],
      },
    ]);
    g.pointer.press(10, 10);
    g.step(1 / 60);
    g.pointer.release(10, 10);
    g.step(1 / 60);
    const frames: [boolean, string | null][] = [];
    for (let i = 0; i < 3; i++) {
      const before = g.changes;
      g.step(1 / 60);
      frames.push([g.changes === before && g.settled, g.screen!.pressed?.name ?? null]);
    }
    expect(frames).toEqual([
      [true, 'A'],
      [true, 'A'],
      [true, 'A'],
    ]);
    g.addScreens([screen('later', [])]);
    expect(g.screenNames()).toEqual(['one', 'later']);
    g.step(1 / 60);
    expect([g.screen!.def.name, g.screen!.pressed]).toEqual(['later', null]);
  });
});

describe('the tests and actions rules use', () => {
  const g = new Game({
    screens: [
      {
        name: 'one',
        background: [0, 0, 0],
        objects: {
          T: { kind: 'text', text: 'hello', font: null, size: 10, color: [0, 0, 0] },
          E: { kind: 'textEntry' },
          S: { kind: 'sprite', animations: { '': 'a.png' } },
        },
        layout: [
          { object: 'T', x: 0, y: 0, z: 1 },
          { object: 'E', x: 0, y: 0, z: 2 },
          { object: 'S', x: 0, y: 0, z: 3 },
        ],
        rules: [],
      },
    ],
    values: new Variables(['n']),
    services: null as unknown,
    kit,
  });
  g.begin();
  g.values.setNumber('n', 3);

  it.each<[string, Test, boolean]>([
    ['the one layer shows', layerVisible(''), true],
    ['no other layer does', layerVisible('UI'), false],
    ['3 is below 4', numberBelow('n', 4), true],
    ['3 is not below 3', numberBelow('n', 3), false],
    ['3 is at least 3', numberAtLeast('n', 3), true],
    ['3 is not at least 4', numberAtLeast('n', 4), false],
    ["an entry's test reads no text object", entryTextIs('T', 'hello'), false],
  ])('%s', (_, test, holds) => {
    expect(test(g)).toBe(holds);
  });

  it.each([
    ['S', ['sprite', undefined, undefined]],
    ['T', [undefined, 'text', undefined]],
    ['E', [undefined, undefined, 'textEntry']],
    ['nothing', [undefined, undefined, undefined]],
  ])('looks %s up as its own kind only', (name, kinds) => {
    expect([g.sprite(name)?.kind, g.text(name)?.kind, g.entry(name)?.kind]).toEqual(kinds);
  });

  it("a text object's action writes into no entry", () => {
    setObjectText('E', () => 'x')(g);
    expect((g.object('E') as TextEntry).text).toBe('');
  });
});

describe('the loading screen', () => {
  // [case, fonts expected, settled, seconds shown, done]
  it.each([
    ['nothing to wait for, the minimum not yet shown', 0, 0, 1.4, false],
    ['nothing to wait for, the minimum shown', 0, 0, 1.5, true],
    ['a font still loading', 2, 1, 3, false],
    ['every font settled', 2, 2, 1.5, true],
  ])('%s: done %s', (_, expected, settled, shown, done) => {
    const l = new LoadingScreen({ ...loadingScreen, minDuration: 1.5, logo: [] });
    l.expect(expected);
    for (let i = 0; i < settled; i++) l.settle();
    l.elapsed = shown;
    expect(l.done).toBe(done);
  });

  // Fades of 0.2 s after a delay of 0.2 s; a bar of 30 % between 40 and 200 units.
  it.each([
    ['at the start', 0, 0, 0, [0, 0, 0]],
    ['half the minimum shown, nothing to wait for', 0, 0, 0.75, [0.5, 1, 1]],
    ['in the fades', 0, 0, 0.1, [0.1 / 1.5, 0.5, 0]],
    ['the logo half faded in', 0, 0, 0.3, [0.2, 1, 0.5]],
    ['one font of two loaded, long after the minimum', 2, 1, 3, [0.5, 1, 1]],
  ])('%s: progress, background and logo opacity', (_, expected, settled, shown, alphas) => {
    const l = new LoadingScreen({ ...loadingScreen, logo: [] });
    l.expect(expected);
    for (let i = 0; i < settled; i++) l.settle();
    l.elapsed = shown;
    const got = [l.progress, l.backgroundAlpha, l.logoAlpha];
    got.forEach((v, i) => expect(v).toBeCloseTo(alphas[i]!, 9));
  });

  it('shows at once what has no fade, and sizes its bar within its bounds', () => {
    const l = new LoadingScreen({
      ...loadingScreen,
      backgroundFadeInDuration: 0,
      logoAndProgressFadeInDuration: 0,
      logo: [],
    });
    // At the logo's delay it is still to come; the background shows from the start.
    l.elapsed = 0.2;
    expect([l.backgroundAlpha, l.logoAlpha]).toEqual([1, 0]);
    l.elapsed = 0;
    expect(l.backgroundAlpha).toBe(1);
    l.elapsed = 0.25;
    expect([l.backgroundAlpha, l.logoAlpha]).toEqual([1, 1]);
    // A negative fade is none either.
    const n = new LoadingScreen({
      ...loadingScreen,
      backgroundFadeInDuration: -1,
      logoAndProgressFadeInDuration: -1,
      logo: [],
    });
    n.elapsed = 0.25;
    expect([n.backgroundAlpha, n.logoAlpha]).toEqual([1, 1]);
    expect([100, 500, 720].map((w) => l.barWidth(w))).toEqual([40, 150, 200]);
  });
});

describe('the canvas in the window', () => {
  // A layout 720 × 1280.
  it.each([
    ['no window yet', 0, 0, 720],
    ['a window with no height yet', 360, 0, 720],
    ['a narrow phone: letterboxed, never narrower than the layout', 360, 800, 720],
    ['a window of the layout proportions, a unit wider', 721, 1280, 721],
    ['a square window: wider, the height fixed', 1000, 1000, 1280],
  ])('%s: %d × %d gives a canvas %d wide', (_, w, h, width) => {
    expect(adaptCanvasWidth(720, 1280, w, h)).toBe(width);
  });

  it.each([
    [
      'a narrow phone',
      720,
      360,
      800,
      { offsetX: 0, scale: 0.5, left: 0, top: 80, cssWidth: 360, cssHeight: 640 },
    ],
    [
      'a square window',
      1280,
      1000,
      1000,
      { offsetX: 280, scale: 0.78125, left: 0, top: 0, cssWidth: 1000, cssHeight: 1000 },
    ],
    [
      'a landscape window',
      720,
      1600,
      800,
      { offsetX: 0, scale: 0.625, left: 575, top: 0, cssWidth: 450, cssHeight: 800 },
    ],
  ])('%s: the canvas fits centred, the layout centred on it', (_, canvasWidth, w, h, fit) => {
    expect(fitView(canvasWidth, 1280, 720, w, h)).toEqual({
      canvasWidth,
      canvasHeight: 1280,
      ...fit,
    });
  });
});
