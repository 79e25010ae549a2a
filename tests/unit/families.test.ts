// The family list and the joining of families: each screen declared once, the start family first,
// and each later family fetched when the list says, once, and again after a failed fetch.
import { describe, expect, it } from 'vitest';
import { type FamilyEntry, families } from '../../src/app/families';
import { chunkLoader } from '../../src/app/chunks';
import { JoinedFamilies } from '../../src/app/joined';
import { Game } from '../../src/engine/game';
import { MetricsMeasurer } from '../../src/engine/text';
import { Variables } from '../../src/engine/values';
import type { FamilyContent, ScreenFamily } from '../../src/screens/family';
import type { AppScreen, AppServices } from '../../src/screens/services';
import { familyRecords, screenGraph } from '../../scripts/shared/families.mjs';
import { screenRoutes } from '../../scripts/shared/routes';

describe('the family list', () => {
  it('starts with a start-up family, and names a family to load from exactly where one is needed', () => {
    expect(families[0]!.family.loads).toBe('start');
    for (const [i, { family, from }] of families.entries()) {
      if (family.loads === 'fromAnotherFamily') expect(from, family.name).toBeDefined();
      if (family.loads === 'start' || family.loads === 'afterFirstScreen')
        expect(from, family.name).toBeUndefined();
      if (from) expect(families.findIndex((e) => e.family === from)).toBeLessThan(i);
    }
  });

  it('is the records of every family folder, each built from its data as declared', async () => {
    // The build, the generators and the scripts find the families by their folders' records: the
    // list must hold each of them, and each record must say what its data says.
    const records = familyRecords();
    expect(families.map((e) => e.family.name).sort()).toEqual(records.map((r) => r.name).sort());
    for (const { family } of families) {
      const record = records.find((r) => r.name === family.name)!;
      expect(family.loads, family.name).toBe(record.loads);
      expect(typeof family.content === 'function', family.name).toBe(family.loads !== 'start');
      if (family.loads === 'onRequest') expect(family.holds).toEqual(record.screens);
      const content = family.loads === 'start' ? family.content : await family.content();
      expect(
        content.screens.map((s) => s.def.name),
        family.name,
      ).toEqual(record.screens);
    }
  });

  it("leads from the first screen to every screen, as the families' data name them", () => {
    // The model run, the screenshot and idle walks follow this graph: a screen it cannot reach
    // would be left out of all of them.
    const graph = screenGraph();
    const reached = new Set([familyRecords()[0]!.screens[0]!]);
    for (const name of reached) for (const next of graph[name] ?? []) reached.add(next);
    expect([...reached].sort()).toEqual(Object.keys(graph).sort());
    expect(Object.keys(graph).sort()).toEqual(
      familyRecords()
        .flatMap((r) => r.screens)
        .sort(),
    );
  });

  it('has every screen reached by taps from the start', () => {
    // The desktop-keys walk, the screenshots and the idle bench reach the screens this way.
    const routes = screenRoutes();
    expect(Object.keys(routes).sort()).toEqual(
      familyRecords()
        .flatMap((r) => r.screens)
        .sort(),
    );
  });

  it('declares each screen in one family only', async () => {
    const names: string[] = [];
    for (const { family } of families) {
      const content = family.loads === 'start' ? family.content : await family.content();
      names.push(...content.screens.map((s) => s.def.name));
    }
    expect(names.length).toBeGreaterThan(families.length);
    expect(new Set(names).size).toBe(names.length);
  });
});

const screen = (name: string): AppScreen => ({
  name,
  background: [0, 0, 0],
  objects: {},
  layout: [],
  rules: [],
});
const content = (...names: string[]): FamilyContent => ({
  screens: names.map((n) => ({ def: screen(n), language: 'en' })),
  images: {},
});

describe('joining the later families', () => {
  function setUp(fail = false) {
    const fetched: string[] = [];
    const loader =
      (name: string, c: FamilyContent, failing = false) =>
      (): Promise<FamilyContent> => {
        fetched.push(name);
        return failing ? Promise.reject(new Error('offline')) : Promise.resolve(c);
      };
    const start: ScreenFamily = { name: 'start', loads: 'start', content: content('first') };
    const next: ScreenFamily = {
      name: 'next',
      loads: 'afterFirstScreen',
      content: loader('next', content('second'), fail),
    };
    const last: ScreenFamily = {
      name: 'last',
      loads: 'fromAnotherFamily',
      content: loader('last', content('third')),
    };
    const list: FamilyEntry[] = [{ family: start }, { family: next }, { family: last, from: next }];
    const joined = new JoinedFamilies(list);
    const game = new Game({
      screens: joined.startScreens,
      values: new Variables(),
      services: { wake: () => {} } as unknown as AppServices,
      kit: {
        measurer: new MetricsMeasurer({}),
        metrics: {},
        imageSize: () => ({ width: 1, height: 1 }),
        behaviours: {},
      },
    });
    game.begin();
    // The loader's retries wait on a clock of the test's own: `retry` runs the pending ones.
    const pending: (() => void)[] = [];
    const chunks = chunkLoader({
      timers: { setTimeout: (run) => pending.push(run), clearTimeout: () => {} },
      whenOnline: () => {},
    });
    const retry = () => pending.splice(0).forEach((run) => run());
    return { joined, game, fetched, loader: chunks, retry };
  }
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('fetches the next family on the first screen, and the last only once the next shows', async () => {
    const { joined, game, fetched, loader } = setUp();
    joined.fetchDue(game, loader);
    joined.fetchDue(game, loader);
    await settle();
    expect(fetched).toEqual(['next']);
    game.replace('second');
    game.step(1 / 60);
    game.step(1 / 60);
    joined.fetchDue(game, loader);
    await settle();
    expect([fetched, joined.screen('third')?.def.name]).toEqual([['next', 'last'], 'third']);
  });

  it('fetches a family again after its fetch failed, once the loader tries again', async () => {
    const { joined, game, fetched, loader, retry } = setUp(true);
    joined.fetchDue(game, loader);
    await settle();
    joined.fetchDue(game, loader);
    expect(fetched).toEqual(['next']);
    retry();
    await settle();
    expect(fetched).toEqual(['next', 'next']);
    expect(joined.screen('second')).toBeUndefined();
  });
});

describe("the families' screens", () => {
  it('draw every object they place: a sprite with its pictures, a text or a text entry', async () => {
    const contents = await Promise.all(
      families.map(({ family: f }) => (f.loads === 'start' ? f.content : f.content())),
    );
    const images = Object.assign({}, ...contents.map((c) => c.images)) as Record<string, unknown>;
    const undrawn = contents.flatMap(({ screens }) =>
      screens.flatMap(({ def }) =>
        def.layout.flatMap(({ object }) => {
          const o = def.objects[object];
          if (o?.kind === 'text' || o?.kind === 'textEntry') return [];
          if (o?.kind === 'sprite') {
            const pictures = Object.values(o.animations);
            if (pictures.length > 0 && pictures.every((p) => images[p] !== undefined)) return [];
          }
          return [`${def.name} ${object}`];
        }),
      ),
    );
    expect(undrawn).toEqual([]);
  });
});
