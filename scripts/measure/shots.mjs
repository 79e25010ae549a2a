// Phone-size screenshots of every screen, for looking at the pictures: the walks below with real
// content, then any screen of the family records they did not reach, as its route leaves it:
// node scripts/measure/shots.mjs [outDir] [devicePixelRatio, 3 unless given] [WIDTHxHEIGHT, 390x844 unless given]
// Needs a build in dist/ (or in the folder DIST names) and a Chromium (CHROME_PATH or chromium on PATH).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../shared/chromium.mjs';
import { follow, loadRoutes } from '../shared/load-routes.mjs';
import { centreOf, hover, tapAt, waitForScreen } from '../shared/page.mjs';

const out = process.argv[2] ?? 'shots';
mkdirSync(out, { recursive: true });
const server = await preview({
  logLevel: 'warn',
  build: { outDir: process.env.DIST ?? 'dist' },
  preview: { port: 4398, strictPort: false },
});
const url = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });

const [width, height] = (process.argv[4] ?? '390x844').split('x').map(Number);
const phone = {
  viewport: { width, height },
  deviceScaleFactor: Number(process.argv[3] ?? 3),
  isMobile: true,
  hasTouch: true,
};

async function session(profile = phone) {
  const context = await browser.newContext(profile);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}
// Every tap point is the middle of an object on the screen, as the app reports it.
async function tapObject(page, name) {
  await tapAt(page, true, ...(await centreOf(page, name)));
  await page.waitForTimeout(80);
}
async function typeInto(page, field, text) {
  await hover(page, ...(await centreOf(page, field)));
  await page.waitForTimeout(50);
  await page.keyboard.type(text);
  await page.waitForTimeout(50);
}
const waitScreen = (page, s) => waitForScreen(page, s, 30000);
const shown = new Set();
const shot = async (page, name) => {
  shown.add((await page.evaluate(() => window.appState())).screen);
  await page.screenshot({ path: `${out}/${name}.png` });
};

{
  const { context, page } = await session();
  await page.waitForTimeout(500);
  await shot(page, '00-loading');
  await waitScreen(page, 'lang');
  await page.waitForTimeout(100);
  await shot(page, '01-lang');
  await context.close();
}
for (const [lang, btn, splash, form, result, count, shortW] of [
  ['en', 'EN', 'splash-EN', 'form-EN', 'hasil-EN', 'hitung-EN', '0'],
  ['id', 'ID', 'splash', 'form', 'hasil', 'hitung', '0'],
]) {
  const { context, page } = await session();
  await waitScreen(page, 'lang');
  await tapObject(page, btn);
  await waitScreen(page, splash);
  await page.waitForTimeout(100);
  await shot(page, `02-splash-${lang}`);
  await waitScreen(page, form);
  await page.waitForTimeout(200);
  await shot(page, `03-form-${lang}-empty`);
  await tapObject(page, 'CM');
  await typeInto(page, 'bgW', '21');
  await typeInto(page, 'bgH', '29.7');
  await typeInto(page, 'bgG', '80');
  await shot(page, `04-form-${lang}-focused`);
  await typeInto(page, 'bgJ', '50000');
  await page.mouse.move(10, 800);
  await page.waitForTimeout(100);
  await shot(page, `05-form-${lang}-filled`);
  await tapObject(page, 'OK');
  await waitScreen(page, result);
  await page.waitForTimeout(150);
  await shot(page, `06-result-${lang}-gram-long`);
  for (const u of ['kg', 'pound']) {
    await tapObject(page, u);
    await page.waitForTimeout(100);
    await shot(page, `07-result-${lang}-${u}`);
  }
  await tapObject(page, 'RESET');
  await waitScreen(page, form);
  await typeInto(page, 'bgW', shortW);
  await tapObject(page, 'OK');
  await waitScreen(page, result);
  await page.waitForTimeout(150);
  await shot(page, `08-result-${lang}-zero`);
  // The count screens: empty, then a weighed ream of A4 carried from the form's chip.
  await tapObject(page, 'RESET');
  await waitScreen(page, form);
  await tapObject(page, 'COUNT');
  await waitScreen(page, count);
  await page.waitForTimeout(150);
  await shot(page, `10-count-${lang}-empty`);
  await tapObject(page, 'sizeA4');
  await tapObject(page, 'gsm80');
  await typeInto(page, 'bgB', '2.5');
  await page.mouse.move(10, 800);
  await page.waitForTimeout(100);
  await shot(page, `11-count-${lang}-filled`);
  await context.close();
}
// The plano screens: the cut of a form filled afresh (the count's BACK carries its sides, which
// typing would add to), with a plano sheet chosen, gripper and bleed, then its order.
for (const [lang, btn, form, plano, order] of [
  ['en', 'EN', 'form-EN', 'potong-EN', 'pesan-EN'],
  ['id', 'ID', 'form', 'potong', 'pesan'],
]) {
  const { context, page } = await session();
  await waitScreen(page, 'lang');
  await tapObject(page, btn);
  await waitScreen(page, form);
  await tapObject(page, 'CM');
  await typeInto(page, 'bgW', '15');
  await typeInto(page, 'bgH', '10');
  await typeInto(page, 'bgG', '150');
  await typeInto(page, 'bgJ', '10000');
  await tapObject(page, 'PLANO');
  await waitScreen(page, plano);
  await tapObject(page, 'plano65x100');
  await page.mouse.move(10, 800);
  await page.waitForTimeout(150);
  await shot(page, `12-plano-${lang}-cut`);
  await typeInto(page, 'bgGrip', '1');
  await typeInto(page, 'bgBleed', '0.3');
  await page.mouse.move(10, 800);
  await page.waitForTimeout(150);
  await shot(page, `12-plano-${lang}-cut-grip-bleed`);
  await tapObject(page, 'ORDER');
  await waitScreen(page, order);
  await page.mouse.move(10, 800);
  await page.waitForTimeout(150);
  await shot(page, `13-plano-${lang}-order`);
  await typeInto(page, 'bgInsit', '10');
  await typeInto(page, 'bgHarga', lang === 'en' ? '920,000' : '920.000');
  await page.mouse.move(10, 800);
  await page.waitForTimeout(150);
  await shot(page, `13-plano-${lang}-order-priced`);
  await context.close();
}
{
  const { context, page } = await session({ viewport: { width: 1280, height: 800 } });
  await waitScreen(page, 'lang');
  await page.waitForTimeout(100);
  await shot(page, '09-desktop-lang');
  await context.close();
}
// Every other screen the records declare, as the taps that reach it leave it.
const routes = await loadRoutes();
for (const [screen, route] of Object.entries(routes)) {
  if (shown.has(screen) || route.at(-1)?.screen !== screen) continue;
  const { context, page } = await session();
  await waitScreen(page, 'lang');
  await follow(page, route, { tapAt, centreOf, waitForScreen });
  await page.mouse.move(10, 800);
  await page.waitForTimeout(150);
  await shot(page, `14-${screen}`);
  await context.close();
}
await browser.close();
await server.close();
console.log(`screenshots in ${out}/`);
