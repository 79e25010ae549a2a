// A later chunk that is slow, fails or is missing: one request at a time, retries that back off
// (1, 2, 4, then every 8 s) and come at once when the browser is online again, a resting loop and a
// calm notice in the screen's language while a screen waits, and a waiting tap that shows pressed,
// keeps the typing and carries what the fields hold when its screen comes, or nothing if it never
// does.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { FIELD_CENTRES } from '../unit/helpers';
import {
  PATIENCE,
  type Profile,
  type Session,
  launchForSuite,
  open,
  state,
  tap,
  tapAt,
  textOf,
  typeInto,
  waitForRest,
  waitForScreen,
} from './browser';

let browser: Browser;
launchForSuite((b) => (browser = b));

const FORM_CHUNK = /\/assets\/form-[^/]+\.js$/;
const COUNT_CHUNK = /\/assets\/count-[^/]+\.js$/;

/** Seconds after the first failure at which a retry may come: 1, 3, 7, then every 8 s. */
function retriesBy(seconds: number): number {
  let n = 0;
  for (let t = 1, step = 1; t <= seconds; step = Math.min(step * 2, 8), t += step) n++;
  return n;
}

/** A chunk answered as `answer` says at each request, and the times of the requests. */
async function routeChunk(
  context: BrowserContext,
  chunk: RegExp,
  answer: (route: Route) => Promise<void>,
): Promise<number[]> {
  const times: number[] = [];
  await context.route(chunk, (route) => {
    times.push(Date.now());
    return answer(route);
  });
  return times;
}

/** No worker: it would answer the page's requests itself, past the routes. */
const openPage = (profile: Profile): Promise<Session> =>
  open(browser, profile, { url: null, console: 'none', context: { serviceWorkers: 'block' } });

const entry = textOf;

const notice = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.wait')!;
    return getComputedStyle(el).display === 'none' ? '' : el.innerText.trim();
  });

describe('a form chunk that fails', () => {
  it('keeps the splash resting with a notice, retries with backoff, and comes at once online', async () => {
    const { context, page, errors } = await openPage('phone');
    let healed = false;
    const times = await routeChunk(context, FORM_CHUNK, (route) =>
      healed ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await tap(page, 'EN');
    await waitForScreen(page, 'splash-EN');
    // The calm line, in English, after a few seconds; the loop rests meanwhile.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.wait')!).display !== 'none',
      undefined,
      { timeout: 6000 },
    );
    expect(await notice(page)).toBe('Waiting for the connection…');
    await waitForRest(page);
    const { frame } = await state(page);
    // The next retry of the backoff, a few seconds on, asked while the loop rests.
    const asked = times.length;
    await expect.poll(() => times.length, { timeout: PATIENCE }).toBeGreaterThan(asked);
    const waiting = await state(page);
    expect([waiting.screen, waiting.resting, waiting.frame, waiting.waitingFor]).toEqual([
      'splash-EN',
      true,
      frame,
      'form-EN',
    ]);
    // At most one request per step of the backoff since the first failure, one at a time.
    const seconds = (Date.now() - times[0]!) / 1000;
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times.length).toBeLessThanOrEqual(1 + retriesBy(seconds + 0.5));

    // The next step of the backoff is 8 s away: the form comes at once, on the online event.
    healed = true;
    await context.setOffline(true);
    await context.setOffline(false);
    await waitForScreen(page, 'form-EN', 1500);
    expect(await notice(page)).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a count chunk', () => {
  it('that answers 404 is asked for once per backoff step, however much is typed and tapped', async () => {
    const { context, page, errors } = await openPage('phone');
    const times = await routeChunk(context, COUNT_CHUNK, (route) => route.fulfill({ status: 404 }));
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await tap(page, 'EN');
    await waitForScreen(page, 'form-EN');
    await tapAt(page, 'phone', ...FIELD_CENTRES.W);
    // Each key repaints the form.
    for (let i = 0; i < 200; i++) await page.keyboard.press(i % 10 === 9 ? 'Backspace' : '1');
    for (const chip of ['sizeA4', 'gsm80', 'qtyRim', 'sizeA3', 'gsm100', 'qtyDus', 'sizeF4'])
      await tap(page, chip);
    // The first retry, a second after the failure, whatever the typing asked meanwhile.
    await expect.poll(() => times.length, { timeout: PATIENCE }).toBeGreaterThanOrEqual(2);
    await waitForRest(page);
    const seconds = (Date.now() - times[0]!) / 1000;
    expect(times.length).toBeGreaterThanOrEqual(2);
    expect(times.length).toBeLessThanOrEqual(1 + retriesBy(seconds + 0.5));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('that is slow: COUNT shows pressed, the typing goes on, and the count takes the fields as they are then', async () => {
    const { context, page, errors } = await openPage('phone');
    let release = (): void => {};
    const released = new Promise<void>((done) => (release = done));
    await routeChunk(context, COUNT_CHUNK, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await tap(page, 'EN');
    await waitForScreen(page, 'form-EN');
    await typeInto(page, 'W', '21');
    await tap(page, 'COUNT');
    await waitForRest(page);
    expect([(await state(page)).screen, (await state(page)).pressed]).toEqual(['form-EN', 'COUNT']);
    // The accessible layer shows the waiting tap too: that button alone is busy.
    const busy = () =>
      page.$$eval('button[aria-busy="true"]', (els) => els.map((e) => e.textContent));
    expect(await busy()).toEqual([expect.stringMatching(/^Count sheets/)]);
    // Typed while the count screen is on its way: it goes over too.
    await typeInto(page, 'H', '29.7');
    await typeInto(page, 'G', '80');
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.wait')!).display !== 'none',
      undefined,
      { timeout: 6000 },
    );
    expect(await notice(page)).toBe('Waiting for the connection…');
    release();
    await waitForScreen(page, 'hitung-EN');
    await waitForRest(page);
    expect(await busy()).toEqual([]);
    expect([await entry(page, 'inW'), await entry(page, 'inH'), await entry(page, 'inG')]).toEqual([
      '21',
      '29.7',
      '80',
    ]);
    expect(await notice(page)).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('that never comes leaves nothing carried: after OK and RESET the form is empty', async () => {
    const { context, page, errors } = await openPage('phone');
    await routeChunk(context, COUNT_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto(inject('baseUrl'));
    await waitForScreen(page, 'lang');
    await tap(page, 'ID');
    await waitForScreen(page, 'form');
    for (const [f, t] of [
      ['W', '21'],
      ['H', '29,7'],
      ['G', '80'],
      ['J', '500'],
    ] as const)
      await typeInto(page, f, t);
    await tap(page, 'COUNT');
    await waitForRest(page);
    expect((await state(page)).screen).toBe('form');
    await tap(page, 'OK');
    await waitForScreen(page, 'hasil');
    await tap(page, 'RESET');
    await waitForScreen(page, 'form');
    await waitForRest(page);
    const s = await state(page);
    const texts = s.objects.filter((o) => o.kind === 'textEntry').map((o) => o.text);
    expect([texts, s.globals.carryW, s.globals.carryG]).toEqual([['', '', '', ''], '', '']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
