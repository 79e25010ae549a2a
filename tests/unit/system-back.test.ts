// The system Back's listener against a stand-in for the shell's app plug-in that acts as its
// Android side does: with its handler off (as the app's config starts it) the system handles a
// press (leaves the app); with it on and no listener a press goes back in the web view's history
// when it can (and does nothing else); with one, the press only reaches the listeners.
import { describe, expect, it } from 'vitest';
import {
  type BackButtonEvent,
  type BackPlugin,
  listenForSystemBack,
} from '../../src/input/system-back';

function standIn(canGoBack: boolean) {
  const listeners: ((e: BackButtonEvent) => void)[] = [];
  const history = { backs: 0, back: () => void history.backs++ };
  const system = { exits: 0, handler: false };
  const plugin: BackPlugin = {
    addListener: (event, listener) => {
      expect(event).toBe('backButton');
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    toggleBackButtonHandler: ({ enabled }) => {
      system.handler = enabled;
      return Promise.resolve();
    },
  };
  return {
    plugin,
    history,
    listeners,
    system,
    /** A press of the system Back, as the activity and the plug-in's back callback handle it. */
    press() {
      if (!system.handler) system.exits++;
      else if (listeners.length === 0) {
        if (canGoBack) history.back();
      } else for (const l of listeners) l({ canGoBack });
    },
  };
}

const shell = (platform: string, history: { back(): void }) => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => platform },
  history,
});

describe('the system Back', () => {
  it.each([
    ['the web', null],
    ['the iOS shell', 'ios'],
  ])('on %s fetches no plug-in and leaves Back to the system', async (_, platform) => {
    const s = standIn(true);
    let loads = 0;
    const global = platform ? shell(platform, s.history) : { history: s.history };
    const wanted = await listenForSystemBack(
      global,
      () => true,
      () => (loads++, Promise.resolve(s.plugin)),
    );
    s.press();
    expect([wanted, loads, s.listeners.length, s.system.exits]).toEqual([null, 0, 0, 1]);
  });

  // [the screen showing wants Back, it takes the press, history to go back to] → what happened
  it.each<[boolean, boolean, boolean, { exits: number; asked: number; backs: number }]>([
    [false, true, true, { exits: 1, asked: 0, backs: 0 }],
    [true, true, false, { exits: 0, asked: 1, backs: 0 }],
    [true, true, true, { exits: 0, asked: 1, backs: 0 }],
    // A press that races a change of screen: the plug-in's own Back without a listener.
    [true, false, true, { exits: 0, asked: 1, backs: 1 }],
    [true, false, false, { exits: 0, asked: 1, backs: 0 }],
  ])(
    'inside the Android shell, wanted %s, taken %s, with history %s',
    async (wants, takes, canGoBack, outcome) => {
      const s = standIn(canGoBack);
      let asked = 0;
      const wanted = await listenForSystemBack(
        shell('android', s.history),
        () => (asked++, takes),
        () => Promise.resolve(s.plugin),
      );
      wanted!(wants);
      await Promise.resolve();
      s.press();
      expect({ exits: s.system.exits, asked, backs: s.history.backs }).toEqual(outcome);
    },
  );

  it('turns the handler on only while a screen wants Back, and tells the plug-in its first state, then only changes', async () => {
    const s = standIn(true);
    const toggles: boolean[] = [];
    const plugin: BackPlugin = {
      ...s.plugin,
      toggleBackButtonHandler: (o) => (
        toggles.push(o.enabled),
        s.plugin.toggleBackButtonHandler(o)
      ),
    };
    const wanted = await listenForSystemBack(
      shell('android', s.history),
      () => true,
      () => Promise.resolve(plugin),
    );
    for (const w of [false, true, true, false, false]) wanted!(w);
    s.press();
    // The first state goes out even as off: a page before this one may have left the handler on.
    expect([toggles, s.system.exits]).toEqual([[false, true, false], 1]);
  });

  it("before a page takes the app's place, turns the handler on, so Back there goes back to the app", async () => {
    const s = standIn(true);
    let answer!: () => void;
    const plugin: BackPlugin = {
      ...s.plugin,
      toggleBackButtonHandler: (o) =>
        new Promise((resolve) => (answer = () => resolve(s.plugin.toggleBackButtonHandler(o)))),
    };
    const wanted = await listenForSystemBack(
      shell('android', s.history),
      () => false,
      () => Promise.resolve(plugin),
    );
    let ready = false;
    void wanted!.leaving().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(true);
    // The new page starts with no listener of the app's: the plug-in's handler goes back.
    s.listeners.length = 0;
    s.press();
    expect([s.history.backs, s.system.exits]).toEqual([1, 0]);
  });

  it('is ready to leave, with no error, when the plug-in refuses the handler', async () => {
    const s = standIn(true);
    const wanted = await listenForSystemBack(
      shell('android', s.history),
      () => false,
      () =>
        Promise.resolve({
          ...s.plugin,
          toggleBackButtonHandler: () => Promise.reject(new Error('no callback')),
        }),
    );
    await expect(wanted!.leaving()).resolves.toBeUndefined();
  });

  it('leaves Back to the system when the plug-in cannot be loaded', async () => {
    const s = standIn(true);
    await expect(
      listenForSystemBack(
        shell('android', s.history),
        () => true,
        () => Promise.reject(new Error('offline')),
      ),
    ).resolves.toBeNull();
    s.press();
    expect([s.system.exits, s.history.backs]).toEqual([1, 0]);
  });
});
