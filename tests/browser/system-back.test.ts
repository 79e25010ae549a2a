// The Android system Back through the shell's real bridge script, with a stand-in native side
// that acts as the app plug-in's Android source does: a press with no listener goes back in the
// web view's history when it can and does nothing otherwise; with a listener, it only reaches it.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  type NativeStandIn,
  launchForSuite,
  open,
  promises,
  shellScript,
  state,
  tap,
  waitForRest,
  waitForScreen,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

interface Shell {
  /** Calls that reached the native side: plug-in and method. */
  calls: string[];
  /** history.back() calls. */
  backs: number;
  /** Presses the system itself handled (the activity's own Back: leave the app). */
  exits: number;
}

/**
 * The native side of the app plug-in (and an ad plug-in that answers every call at once): a
 * press reaches the listeners while the handler is on, else the system's own Back takes it.
 */
const appSide: NativeStandIn<[]> = (reply) => {
  const w = window as unknown as {
    shell: Shell & { listeners: string[]; press(c: boolean): void };
  };
  const shell = {
    calls: [] as string[],
    backs: 0,
    exits: 0,
    // The plug-in's handler as the app's config starts it: off (`disableBackButtonHandler`).
    // The native side outlives each page in the web view: its state is kept across them.
    handler: sessionStorage.getItem('handler') === 'on',
    listeners: [] as string[],
    press(canGoBack: boolean) {
      if (!shell.handler) {
        shell.exits++;
        return;
      }
      if (shell.listeners.length === 0) {
        if (canGoBack) history.back();
        return;
      }
      for (const callbackId of shell.listeners)
        reply(
          {
            callbackId,
            pluginId: 'App',
            methodName: 'addListener',
            success: true,
            save: true,
            data: { canGoBack },
          },
          5,
        );
    },
  };
  w.shell = shell;
  history.back = () => void shell.backs++;
  return (call) => {
    shell.calls.push(`${call.pluginId}.${call.methodName}`);
    if (call.pluginId === 'App' && call.methodName === 'addListener') {
      if (call.options.eventName === 'backButton') shell.listeners.push(call.callbackId);
      return;
    }
    if (call.pluginId === 'App' && call.methodName === 'toggleBackButtonHandler') {
      shell.handler = (call.options as { enabled: boolean }).enabled;
      sessionStorage.setItem('handler', shell.handler ? 'on' : 'off');
    }
    if (call.callbackId === '-1') return;
    const { callbackId, pluginId, methodName } = call;
    reply({ callbackId, pluginId, methodName, success: true, data: {} }, 5);
  };
};

const nativeSide = (): string =>
  shellScript(
    'android',
    [
      {
        name: 'App',
        methods: [
          ...['addListener', 'removeListener'].map((name) => ({
            name,
            rtype: 'callback' as const,
          })),
          ...promises([
            'removeAllListeners',
            'exitApp',
            'getInfo',
            'getState',
            'minimizeApp',
            'toggleBackButtonHandler',
          ]),
        ],
      },
      {
        name: 'AdMob',
        methods: promises([
          'initialize',
          'requestConsentInfo',
          'prepareInterstitial',
          'showInterstitial',
        ]),
      },
    ],
    appSide,
  );

const shellOf = (page: Page): Promise<Shell> =>
  page.evaluate(() => {
    const s = (window as unknown as { shell: Shell }).shell;
    return { calls: [...s.calls], backs: s.backs, exits: s.exits };
  });

const press = (page: Page, canGoBack: boolean) =>
  page.evaluate(
    (c) => (window as unknown as { shell: { press(c: boolean): void } }).shell.press(c),
    canGoBack,
  );

describe('the system Back inside the Android shell', () => {
  it("leads a count screen back to its form, and is the system's own Back elsewhere", async () => {
    const { context, page, errors } = await open(browser, 'phone', {
      initScripts: [nativeSide()],
      console: 'none',
    });
    await waitForScreen(page, 'lang');
    await page.waitForFunction(() =>
      (window as unknown as { shell: Shell }).shell.calls.includes('App.addListener'),
    );
    await tap(page, 'EN');
    await waitForScreen(page, 'form-EN');
    await waitForRest(page);
    // On the form the plug-in's handler is off: the system leaves the app, as without the plug-in.
    await press(page, true);
    await press(page, false);
    // The system took both presses itself (counted in `exits` as they came): nothing reached
    // the page, which runs no frame for them.
    await waitForRest(page);
    const onForm = await shellOf(page);
    expect([(await state(page)).screen, onForm.backs, onForm.exits]).toEqual(['form-EN', 0, 2]);

    await tap(page, 'COUNT');
    await waitForScreen(page, 'hitung-EN');
    await waitForRest(page);
    await page.waitForFunction(
      () => (window as unknown as { shell: { handler: boolean } }).shell.handler,
    );
    await tap(page, 'sizeA4');
    await tap(page, 'gsm80');
    await waitForRest(page);
    await press(page, true);
    await waitForScreen(page, 'form-EN');
    await waitForRest(page);
    const s = await state(page);
    expect(['inW', 'inH', 'inG'].map((n) => s.objects.find((o) => o.name === n)?.text)).toEqual([
      '21',
      '29.7',
      '80',
    ]);
    // The count screen took that press: the web view's history was left alone. Back on the form,
    // the handler is off again and the next press is the system's.
    await page.waitForFunction(
      () => !(window as unknown as { shell: { handler: boolean } }).shell.handler,
    );
    await press(page, true);
    const back = await shellOf(page);
    expect([back.backs, back.exits]).toEqual([0, 3]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leads the order back to its cut and the cut back to its form', async () => {
    const { context, page, errors } = await open(browser, 'phone', {
      initScripts: [nativeSide()],
      console: 'none',
    });
    await waitForScreen(page, 'lang');
    await page.waitForFunction(() =>
      (window as unknown as { shell: Shell }).shell.calls.includes('App.addListener'),
    );
    await tap(page, 'ID');
    await waitForScreen(page, 'form');
    await waitForRest(page);
    await tap(page, 'PLANO');
    await waitForScreen(page, 'potong');
    await waitForRest(page);
    await tap(page, 'plano65x100');
    await waitForRest(page);
    await tap(page, 'ORDER');
    await waitForScreen(page, 'pesan');
    await waitForRest(page);
    await page.waitForFunction(
      () => (window as unknown as { shell: { handler: boolean } }).shell.handler,
    );
    await press(page, true);
    await waitForScreen(page, 'potong');
    await waitForRest(page);
    const s = await state(page);
    expect(['inPL', 'inPS'].map((n) => s.objects.find((o) => o.name === n)?.text)).toEqual([
      '100',
      '65',
    ]);
    await press(page, true);
    await waitForScreen(page, 'form');
    await page.waitForFunction(
      () => !(window as unknown as { shell: { handler: boolean } }).shell.handler,
    );
    await press(page, true);
    const back = await shellOf(page);
    expect([back.backs, back.exits]).toEqual([0, 1]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("comes back from the privacy policy page to the app, by Back and by the page's link", async () => {
    const { context, page, errors } = await open(browser, 'phone', {
      initScripts: [nativeSide()],
      console: 'none',
      url: null,
    });
    const handler = (on: boolean) =>
      page.waitForFunction(
        (want) => (window as unknown as { shell: { handler: boolean } }).shell.handler === want,
        on,
      );
    const appStarted = async () => {
      await waitForScreen(page, 'lang');
      await page.waitForFunction(() =>
        (window as unknown as { shell: Shell }).shell.calls.includes('App.addListener'),
      );
      await waitForRest(page);
    };
    await page.goto(inject('baseUrl'));
    await appStarted();
    await tap(page, 'EN');
    await waitForScreen(page, 'form-EN');
    await waitForRest(page);
    await tap(page, 'POLICY');
    await page.waitForURL(/\/privacy\.html#en$/);
    // The page has no script: its Back is the plug-in's own, which goes back in the history.
    await handler(true);
    await press(page, true);
    expect(await shellOf(page)).toMatchObject({ backs: 1, exits: 0 });
    await page.goBack();
    await appStarted();
    // Back in the app, on the language screen, Back leaves it again.
    await handler(false);
    await press(page, true);
    expect(await shellOf(page)).toMatchObject({ backs: 0, exits: 1 });

    await tap(page, 'POLICY');
    await page.waitForURL(/\/privacy\.html$/);
    await page.getByRole('link', { name: 'Kembali ke Velnor' }).click();
    await appStarted();
    await handler(false);
    await press(page, true);
    expect(await shellOf(page)).toMatchObject({ backs: 0, exits: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the web fetches no app plug-in, and the count screens only once a form shows', async () => {
    const { context, page } = await open(browser, 'phone', { url: null });
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await waitForRest(page);
    const count = () => fetched.filter((p) => /\/assets\/count-/.test(p));
    expect(count()).toEqual([]);
    await tap(page, 'EN');
    await waitForScreen(page, 'form-EN');
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/assets\/count-/.test(e.name)),
    );
    expect(fetched.filter((p) => p.includes('/lazy/'))).toEqual([]);
    await context.close();
  });
});
