// The browser's Back on the web against a stand-in session history that acts as a browser's does:
// pushState drops the entries ahead, Back and Forward move along the list and fire popstate later,
// and a Back from the first entry leaves the page.
import { describe, expect, it } from 'vitest';
import { type HistoryHost, followHistoryBack } from '../../src/input/history-back';

type Screen = 'form' | 'hitung';

function page(options: { shell?: boolean; firstState?: unknown; earlier?: number } = {}) {
  // `earlier`: entries of the tab before the page's own (the same page, before a reload).
  const entries: { state: unknown }[] = [
    ...Array.from({ length: options.earlier ?? 0 }, () => ({ state: null })),
    { state: options.firstState ?? null },
  ];
  let index = entries.length - 1;
  let left = false;
  const listeners: (() => void)[] = [];
  const pending: (() => void)[] = [];
  const move = (to: number) => {
    if (to < 0) left = true;
    else if (to < entries.length) {
      index = to;
      // Like a browser, popstate fires after the call has returned.
      pending.push(() => listeners.forEach((l) => l()));
    }
  };
  const history: HistoryHost['history'] = {
    get state() {
      return structuredClone(entries[index]!.state);
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push({ state: structuredClone(state) });
      index++;
    },
    back: () => move(index - 1),
  };
  const host: HistoryHost & object = {
    history,
    addEventListener: (_: 'popstate', l: () => void) => void listeners.push(l),
    ...(options.shell
      ? { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }
      : {}),
  };
  // The app: a form and a count screen whose BACK (and the Back it takes) leads to the form.
  let screen: Screen = 'form';
  const taken: Screen[] = [];
  const sync = followHistoryBack(host, () => {
    taken.push(screen);
    if (screen !== 'hitung') return false;
    screen = 'form';
    return true;
  });
  /**
   * Runs what the browser has queued until nothing is left, each followed by the app's repaint
   * where it changed the screen: a pop that changes nothing repaints nothing, and tells nothing.
   */
  const settle = () => {
    sync?.(screen === 'hitung');
    while (pending.length > 0) {
      const before = screen;
      pending.shift()!();
      if (screen !== before) sync?.(screen === 'hitung');
    }
  };
  return {
    sync,
    taken,
    go(to: Screen) {
      screen = to;
      settle();
    },
    back() {
      move(index - 1);
      settle();
    },
    forward() {
      move(index + 1);
      settle();
    },
    get screen() {
      return screen;
    },
    /** Where the page stands: its entries, the current one, and whether Back left it. */
    get at() {
      return { entries: entries.length, index, left };
    },
  };
}

describe('the browser Back on the web', () => {
  it('entering a count screen adds one entry, and Back there leads to the form, once', () => {
    const p = page();
    p.go('hitung');
    p.go('hitung');
    expect(p.at).toEqual({ entries: 2, index: 1, left: false });
    p.back();
    expect([p.screen, p.taken]).toEqual(['form', ['hitung']]);
    expect(p.at).toEqual({ entries: 2, index: 0, left: false });
    // On the form Back is the browser's own again: it leaves the page.
    p.back();
    expect(p.at.left).toBe(true);
    expect(p.taken).toEqual(['hitung']);
  });

  it("a count screen left by its own BACK takes its entry away, so the form's Back leaves", () => {
    const p = page();
    p.go('hitung');
    p.go('form');
    expect(p.at).toEqual({ entries: 2, index: 0, left: false });
    expect(p.taken).toEqual([]);
    p.back();
    expect(p.at.left).toBe(true);
    expect(p.taken).toEqual([]);
  });

  it('Forward after either way back changes nothing: the form stays, at the first entry', () => {
    for (const leave of ['Back', 'BACK'] as const) {
      const p = page();
      p.go('hitung');
      if (leave === 'Back') p.back();
      else p.go('form');
      p.forward();
      expect([p.screen, p.at.index, p.taken.length]).toEqual(['form', 0, leave === 'Back' ? 1 : 0]);
      // The next visit starts afresh, with one entry again.
      p.go('hitung');
      expect(p.at).toEqual({ entries: 2, index: 1, left: false });
      p.back();
      expect(p.screen).toBe('form');
    }
  });

  // A reload on a screen that takes Back starts the app afresh on the entry that screen added,
  // with the page's first entry below it: the marks of this build and of earlier ones.
  describe.each([true, 'a token of an earlier load'])(
    'after a reload on its entry (%s)',
    (mark) => {
      const reloaded = () => page({ earlier: 1, firstState: { velnorBack: mark } });

      it('steps off it at once, so the first Back leaves the page as on a fresh visit', () => {
        const p = reloaded();
        p.go('form');
        expect([p.at, p.taken]).toEqual([{ entries: 2, index: 0, left: false }, []]);
        p.back();
        expect([p.at.left, p.taken]).toEqual([true, []]);
      });

      it('a Forward onto it changes nothing, and Back still leaves', () => {
        const p = reloaded();
        p.go('form');
        p.forward();
        expect([p.screen, p.at.index]).toEqual(['form', 0]);
        p.back();
        expect(p.at.left).toBe(true);
      });

      it('a count screen entered then adds its entry in its place: Back, then Back again leaves', () => {
        const p = reloaded();
        p.go('form');
        p.go('hitung');
        expect(p.at).toEqual({ entries: 2, index: 1, left: false });
        p.back();
        expect([p.screen, p.taken, p.at.index]).toEqual(['form', ['hitung'], 0]);
        p.back();
        expect(p.at.left).toBe(true);
      });
    },
  );

  it("a Back onto the tab's entries before the page's own asks nothing of the screens", () => {
    const p = page({ earlier: 1 });
    p.go('hitung');
    p.go('form');
    p.back();
    expect([p.screen, p.taken, p.at]).toEqual(['form', [], { entries: 3, index: 0, left: false }]);
  });

  it('inside a native shell leaves the history alone: the shell handles Back', () => {
    const p = page({ shell: true });
    expect(p.sync).toBeNull();
    p.go('hitung');
    expect(p.at).toEqual({ entries: 1, index: 0, left: false });
  });
});
