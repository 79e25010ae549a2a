// Sharing a result from the production build: the clipboard where the browser has no share sheet
// (this Chromium has none), a stubbed Web Share API, and the shells' share plug-in inside each
// shell's real bridge script with a stand-in native side that records the plug-in's calls.
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BUTTONS, centre } from '../unit/helpers';
import {
  type NativeStandIn,
  type Platform,
  fill,
  launchForSuite,
  open,
  promises,
  shellScript,
  state,
  tap,
  tapAt,
  waitForRest,
  waitForScreen,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

type Language = 'ID' | 'EN';

/** The order (in cm) the summary describes; the English summary as the trade writes it. */
const ORDER = { W: '21', H: '29.7', G: '80', J: '500' };
const SUMMARY: Record<Language, string> = {
  EN: '21 × 29.7 cm, 80 gsm, 500 sheets: 2494.79 g; 4.99 g per sheet, 2.49 kg per ream',
  ID: '21 × 29.7 cm, 80 gsm, 500 lembar: 2494.79 g; 4.99 g per lembar, 2.49 kg per rim',
};
/** A price as people copy it, and what the summary then adds (per kg, the basis chosen first). */
const PRICED: Record<Language, { typed: string; adds: string }> = {
  EN: { typed: '$17,200', adds: '. Price 17 200 per kg. Total 42 911 (85.8 per sheet)' },
  ID: { typed: 'Rp 17.200', adds: '. Harga 17 200 per kg. Total 42 911 (85.8 per lembar)' },
};
const EN_SUMMARY = SUMMARY.EN;
const NOTICE: Record<Language, string> = { ID: 'Disalin', EN: 'Copied' };

/**
 * What the page hands on: every clipboard write; every share sheet asked, with the user's
 * activation and the event being handled at that moment; the native calls.
 */
interface Handed {
  /** Share sheets (or the share plug-in) that have answered, counted as each answer is given. */
  answered?: number;
  copies: string[];
  sheets: { text: string | undefined; gesture: boolean; during: string | undefined }[];
  nativeCalls: { pluginId: string; methodName: string; options: Record<string, unknown> }[];
}

/**
 * Records the clipboard's writes and passes them on to the real clipboard at once, but answers
 * only after the app has come to rest: only a wake can then show the answer.
 */
const recordCopies = (): void => {
  const w = window as unknown as Partial<Handed>;
  w.copies = [];
  w.sheets = [];
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (!clipboard) return;
  const write = clipboard.writeText.bind(clipboard);
  clipboard.writeText = (text) => {
    w.copies!.push(text);
    const written = write(text);
    return new Promise((resolve) => setTimeout(resolve, 300)).then(() => written);
  };
};

/** Waits until the sheet or the plug-in has answered the share. */
const answered = (page: Page) =>
  page.waitForFunction(() => ((window as unknown as Handed).answered ?? 0) > 0);

type SheetUser = 'shares' | 'cancels';

/**
 * The Web Share API as a phone's browser has it: it refuses without the user's gesture, as the real
 * one does (Chromium's own activation state decides), and the user then shares or closes the sheet.
 */
const webShare = (user: SheetUser): void => {
  const w = window as unknown as Handed;
  const share = (data: ShareData): Promise<void> => {
    const gesture = navigator.userActivation.isActive;
    // Safari wants the call inside the tap's own event; Chromium only a recent activation.
    const during = window.event?.type;
    w.sheets.push({ text: data.text, gesture, during });
    if (!gesture)
      return Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        w.answered = (w.answered ?? 0) + 1;
        if (user === 'shares') resolve();
        else reject(new DOMException('Share canceled', 'AbortError'));
      }, 50),
    );
  };
  const canShare = (data: ShareData): boolean => typeof data.text === 'string';
  Object.defineProperties(navigator, { share: { value: share }, canShare: { value: canShare } });
};

type NativeUser = 'shares' | 'cancels' | 'fails';

/**
 * A native side with the share plug-in only, answering later as the phones do: a share, the
 * plug-ins' own rejection of a closed sheet, or iOS's failed sheet. Other plug-ins are missing,
 * so their calls fail in the page without reaching it.
 */
const shareSide: NativeStandIn<[NativeUser]> = (reply, user) => (call) => {
  if (call.callbackId === '-1') return;
  const w = window as unknown as { answered?: number };
  const { callbackId, pluginId, methodName } = call;
  const refusal = { cancels: 'Share canceled', fails: 'Error sharing item' }[user as 'fails'];
  reply(
    methodName === 'share' && user !== 'shares'
      ? { callbackId, pluginId, methodName, success: false, error: { message: refusal } }
      : { callbackId, pluginId, methodName, success: true, data: { activityType: '' } },
    20,
  );
  // Counted once the answer is out: timers of one delay run in the order they were set.
  if (methodName === 'share') setTimeout(() => (w.answered = (w.answered ?? 0) + 1), 20);
};

const nativeSide = (platform: Platform, user: NativeUser): string =>
  shellScript(
    platform,
    [{ name: 'Share', methods: promises(['canShare', 'share']) }],
    shareSide,
    user,
  );

interface Visit {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Paths of the shell-only share chunk, as fetched. */
  shareChunks: string[];
}

/** A phone with the clipboard allowed, and whatever the scripts put in before the app's own. */
async function visit(...scripts: string[]): Promise<Visit> {
  const baseUrl = inject('baseUrl');
  const { context, page, errors } = await open(browser, 'phone', {
    initScripts: [`(${recordCopies.toString()})();`, ...scripts],
    console: 'errors and warnings',
    url: null,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(baseUrl).origin,
  });
  const shareChunks: string[] = [];
  page.on('request', (r) => {
    if (/\/lazy\/native-[^/]*\.js$/.test(r.url())) shareChunks.push(new URL(r.url()).pathname);
  });
  await page.goto(baseUrl);
  return { context, page, errors, shareChunks };
}

const handed = (page: Page): Promise<Handed> =>
  page.evaluate(() => {
    const w = window as unknown as Partial<Handed>;
    return {
      copies: w.copies ?? [],
      sheets: w.sheets ?? [],
      nativeCalls: (w.nativeCalls ?? []).filter((c) => c.pluginId === 'Share'),
    };
  });

/** From the language screen to the order's result, resting there. */
async function toResult(page: Page, lang: Language): Promise<void> {
  await waitForScreen(page, 'lang');
  await tapAt(page, 'phone', ...BUTTONS[lang]);
  await waitForScreen(page, lang === 'EN' ? 'form-EN' : 'form');
  // The English form starts on inch; the order is in cm.
  await tapAt(page, 'phone', ...BUTTONS.CM);
  await fill(page, 'phone', ORDER);
  await waitForScreen(page, lang === 'EN' ? 'hasil-EN' : 'hasil');
  await waitForRest(page);
}

const tapShare = (page: Page): Promise<void> => tap(page, 'SHARE');

/** Whether the notice shows: a text object reading it, not faded out. */
const noticeShows = (page: Page, lang: Language): Promise<boolean> =>
  page.evaluate(
    (notice) => window.appState().objects.some((o) => o.text === notice && (o.opacity ?? 1) > 0),
    NOTICE[lang],
  );

/** Waits for the notice to show, with no input after the tap: the answer itself woke the loop. */
async function waitForNotice(page: Page, lang: Language): Promise<void> {
  await page.waitForFunction(
    (notice) => window.appState().objects.some((o) => o.text === notice && (o.opacity ?? 1) > 0),
    NOTICE[lang],
    { timeout: 5000 },
  );
}

describe('the web entry', () => {
  it('carries none of the share plug-in or the native runtime, which only the shells fetch', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const entry = /<script[^>]* src="\.\/([^"]+)"/.exec(html)![1]!;
    const code = readFileSync(`dist/${entry}`, 'utf8');
    expect(code).toMatch(/import\("\.\/lazy\/native-[\w-]+\.js"\)/);
    for (const part of ['Share canceled', 'registerPlugin', 'PluginHeaders', 'nativePromise'])
      expect(code).not.toContain(part);
  });
});

describe('sharing in a browser with no share sheet', () => {
  it.each<Language>(['EN', 'ID'])(
    'in %s, SHARE copies the summary to the clipboard and the result says so',
    async (lang) => {
      const { context, page, errors, shareChunks } = await visit();
      await toResult(page, lang);
      expect((await handed(page)).copies, 'nothing copied before the tap').toEqual([]);
      await tapShare(page);
      await waitForRest(page);
      expect(await noticeShows(page, lang)).toBe(false);
      await waitForNotice(page, lang);
      const { copies } = await handed(page);
      expect(copies).toEqual([SUMMARY[lang]]);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SUMMARY[lang]);
      // The loop rests while the notice shows, and the notice goes by itself, with no input.
      await waitForRest(page);
      expect(await noticeShows(page, lang)).toBe(true);
      await page.waitForFunction(
        (notice) =>
          !window.appState().objects.some((o) => o.text === notice && (o.opacity ?? 1) > 0),
        NOTICE[lang],
        { timeout: 5000 },
      );
      expect([shareChunks, errors]).toEqual([[], []]);
      await context.close();
    },
  );
});

describe('sharing a priced result in a browser with no share sheet', () => {
  it.each<Language>(['EN', 'ID'])(
    'in %s, the clipboard gets the price, its basis and the total too',
    async (lang) => {
      const { context, page, errors } = await visit();
      await toResult(page, lang);
      const face = (await state(page)).objects.find((o) => o.name === 'faceHarga');
      await tapAt(page, 'phone', ...centre(face!));
      await page.waitForFunction(
        () => window.appState().objects.find((o) => o.name === 'inHarga')?.active === true,
      );
      await page.keyboard.type(PRICED[lang].typed);
      await page.waitForFunction(
        (t) => window.appState().objects.find((o) => o.name === 'texHarga')?.text === t,
        PRICED[lang].typed,
      );
      await tapShare(page);
      await waitForNotice(page, lang);
      const text = SUMMARY[lang] + PRICED[lang].adds;
      expect((await handed(page)).copies).toEqual([text]);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('sharing through a browser share sheet', () => {
  it.each<[SheetUser, string]>([
    ['shares', 'the text goes to the sheet, inside the tap, and nothing is copied'],
    ['cancels', 'closing the sheet is no error: nothing is copied and no notice shows'],
  ])('the user %s: %s', async (user) => {
    const { context, page, errors, shareChunks } = await visit(
      `(${webShare.toString()})(${JSON.stringify(user)});`,
    );
    await toResult(page, 'EN');
    expect((await handed(page)).sheets, 'no sheet before the tap').toEqual([]);
    await tapShare(page);
    await page.waitForFunction(() => (window as unknown as Handed).sheets.length > 0);
    // The sheet answers after 50 ms; what the app makes of it runs in the answer's own task.
    await answered(page);
    await waitForRest(page);
    const { sheets, copies } = await handed(page);
    expect(sheets).toEqual([{ text: EN_SUMMARY, gesture: true, during: 'pointerup' }]);
    expect(copies).toEqual([]);
    expect(await noticeShows(page, 'EN')).toBe(false);
    expect((await state(page)).screen).toBe('hasil-EN');
    expect([shareChunks, errors]).toEqual([[], []]);
    await context.close();
  });
});

describe.each<Platform>(['android', 'ios'])('sharing inside the %s shell', (platform) => {
  it.each<[NativeUser, boolean]>([
    ['shares', false],
    ['cancels', false],
    ['fails', true],
  ])(
    'the share plug-in gets the summary, fetched at the tap; the user %s (copied: %s)',
    async (user, copied) => {
      const { context, page, errors, shareChunks } = await visit(nativeSide(platform, user));
      await toResult(page, 'EN');
      expect([(await handed(page)).nativeCalls, shareChunks]).toEqual([[], []]);
      await tapShare(page);
      await page.waitForFunction(() =>
        (window as unknown as Handed).nativeCalls.some((c) => c.pluginId === 'Share'),
      );
      if (copied) await waitForNotice(page, 'EN');
      else await answered(page);
      await waitForRest(page);
      const { nativeCalls, copies, sheets } = await handed(page);
      expect(nativeCalls.map(({ methodName, options }) => ({ methodName, options }))).toEqual([
        { methodName: 'share', options: { text: EN_SUMMARY } },
      ]);
      expect([copies, sheets]).toEqual([copied ? [EN_SUMMARY] : [], []]);
      expect(await noticeShows(page, 'EN')).toBe(copied);
      expect(shareChunks).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
