// The system Back's listener against a stand-in for the shell's app plug-in that acts as its
// Android side does: without a listener a press goes back in the web view's history when it can
// (and does nothing else); with one, the press only reaches the listeners.
import { describe, expect, it } from 'vitest';
import {
  type BackButtonEvent,
  type BackPlugin,
  listenForSystemBack,
} from '../../src/input/system-back';

function standIn(canGoBack: boolean) {
  const listeners: ((e: BackButtonEvent) => void)[] = [];
  const history = { backs: 0, back: () => void history.backs++ };
  const plugin: BackPlugin = {
    addListener: (event, listener) => {
      expect(event).toBe('backButton');
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    plugin,
    history,
    listeners,
    /** A press of the system Back, as the plug-in's back callback handles it. */
    press() {
      if (listeners.length === 0) {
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
  ])('on %s fetches no plug-in and listens to nothing', async (_, platform) => {
    const s = standIn(true);
    let loads = 0;
    const global = platform ? shell(platform, s.history) : { history: s.history };
    await listenForSystemBack(
      global,
      () => true,
      () => (loads++, Promise.resolve(s.plugin)),
    );
    s.press();
    expect([loads, s.listeners.length, s.history.backs]).toEqual([0, 0, 1]);
  });

  // [history to go back to, the screen takes the press, backs in the history]
  it.each<[boolean, boolean, number]>([
    [false, true, 0],
    [true, true, 0],
    [true, false, 1],
    [false, false, 0],
  ])(
    'inside the Android shell, with history %s and a screen that takes it %s, goes back %i times',
    async (canGoBack, takes, backs) => {
      const s = standIn(canGoBack);
      const asked: number[] = [];
      await listenForSystemBack(
        shell('android', s.history),
        () => (asked.push(1), takes),
        () => Promise.resolve(s.plugin),
      );
      s.press();
      expect([s.listeners.length, asked.length, s.history.backs]).toEqual([1, 1, backs]);
    },
  );

  it("keeps the plug-in's own Back when the plug-in cannot be loaded", async () => {
    const s = standIn(true);
    await expect(
      listenForSystemBack(
        shell('android', s.history),
        () => true,
        () => Promise.reject(new Error('offline')),
      ),
    ).resolves.toBeUndefined();
    s.press();
    expect(s.history.backs).toBe(1);
  });
});
