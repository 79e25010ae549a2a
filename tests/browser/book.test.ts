// The book screens in the browser on the phone profile: BUKU from a filled form (its chunk fetched
// then), chips, typing, the cover map drawn, CETAK with the run's figures, SHARE, BACK twice.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchForSuite, open, state, tapAt, waitForRest, waitForScreen } from './browser';

/**
 * Assigned by the callback given to launchForSuite, so it holds a browser only once the suite has
 * launched it; read it inside a test, not while the file loads. Both tests share it, but each
 * opens a context of its own and closes it at the end.
 */
let browser: Browser;
launchForSuite((b) => (browser = b));

/**
 * Finds the object in a fresh state snapshot and taps its centre, so a test names what it taps and
 * survives a moved layout. A missing name throws with the current screen, which tells a wrong
 * screen from a wrong name.
 */
async function tapObject(page: Page, name: string): Promise<void> {
  const o = (await state(page)).objects.find((x) => x.name === name);
  if (!o) throw new Error(`no ${name} on ${(await state(page)).screen}`);
  await tapAt(page, 'phone', o.x + o.width / 2, o.y + o.height / 2);
  await waitForRest(page);
}

/**
 * The tap goes to the object named `bg` plus the field, while the value is read back from `in`
 * plus the field. Nothing is cleared first: the keys go to whatever that tap has focused.
 */
async function typeInto(page: Page, field: string, text: string): Promise<void> {
  await tapObject(page, `bg${field}`);
  await page.keyboard.type(text);
  await waitForRest(page);
}

/**
 * An absent object and one without text both give '', so a misspelt name shows up as a failed
 * comparison and not as an error.
 */
const textOf = async (page: Page, name: string): Promise<string> =>
  (await state(page)).objects.find((o) => o.name === name)?.text ?? '';

/** The colour of the canvas's device pixel at a layout point. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  // The function runs in the page and cannot close over x and y, so they travel as its argument.
  return page.evaluate(
    ([lx, ly]) => {
      const s = window.appState();
      const canvas = document.querySelector('canvas')!;
      const box = canvas.getBoundingClientRect();
      // Device pixels per CSS pixel, taken from the width and used for both axes. With a
      // 1200-pixel canvas in a 400-pixel box, k is 3, and a point 50 CSS pixels from the box's
      // left edge is read at pixel 150.
      const k = canvas.width / box.width;
      // Reads from a 2D copy, because a canvas that already has another kind of context returns
      // null for '2d'.
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(canvas, 0, 0);
      const cx = (s.view.left + lx! * s.view.scale - box.left) * k;
      const cy = (s.view.top + ly! * s.view.scale - box.top) * k;
      const [r, g, b] = ctx.getImageData(Math.round(cx), Math.round(cy), 1, 1).data;
      return `${r},${g},${b}`;
    },
    [x, y],
  );
}

describe('the book screens in the browser', () => {
  it('work a book out from a filled form, draw its cover, plan its run, share it and lead back', async () => {
    const { context, page, errors } = await open(browser, 'phone');
    // A share sheet that takes the text, as a phone's does.
    await page.evaluate(() => {
      const w = window as unknown as { shared: string[] };
      w.shared = [];
      // Own properties on navigator shadow whatever the browser itself offers, and share returns a
      // resolved promise as the real one does on success.
      Object.defineProperties(navigator, {
        share: { value: (d: ShareData) => (w.shared.push(d.text ?? ''), Promise.resolve()) },
        canShare: { value: () => true },
      });
    });
    // Listening starts before the first tap, so a request set off by any later step is recorded.
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await waitForScreen(page, 'lang');
    await tapObject(page, 'ID');
    await waitForScreen(page, 'form');
    for (const [field, text] of [
      ['W', '21'],
      ['H', '14.8'],
      ['G', '70'],
      ['J', '77'],
    ] as const)
      await typeInto(page, field, text);
    // Not fetched before BUKU asks for it.
    expect(fetched.some((p) => /\/assets\/later\/book-/.test(p))).toBe(false);
    await tapObject(page, 'BUKU');
    await waitForScreen(page, 'buku');
    await waitForRest(page);
    expect(fetched.some((p) => /\/assets\/later\/book-/.test(p))).toBe(true);
    // The form's long side is the book's height.
    expect([await textOf(page, 'inW'), await textOf(page, 'inH')]).toEqual(['14.8', '21']);
    await tapObject(page, 'paperHvs70');
    await typeInto(page, 'Pages', '200');
    await tapObject(page, 'cover260');
    await typeInto(page, 'Bleed', '0.3');
    await tapAt(page, 'phone', 700, 20);
    await waitForRest(page);
    // 200 pages are 100 leaves, so 9.0 mm comes to 0.09 mm a leaf.
    await expect(textOf(page, 'texSpine')).resolves.toBe('Punggung 9.0 mm (100 lembar)');
    // Width is two covers, the spine and bleed on both sides: 2 × 14.8 + 0.9 + 2 × 0.3 = 31.1.
    // Height is 21 + 2 × 0.3 = 21.6.
    await expect(textOf(page, 'texCover')).resolves.toBe('Cover 31.10 × 21.60 cm');
    await expect(textOf(page, 'texBerat')).resolves.toBe('Berat per buku 234 g');
    const s = await state(page);
    expect(s.book).toMatchObject({ unit: 'cm', trim: [14.8, 21], pages: 200, leaves: 100 });
    // The map paints the spread: its middle is the spine's tint, the screen around it stays bare.
    const map = s.objects.find((o) => o.name === 'coverMap')!;
    // Two covers of equal width flank the spine, so it straddles the map's horizontal centre.
    const spine = await pixelAt(page, map.x + map.width / 2, map.y + map.height / 2 + 10);
    const beside = await pixelAt(page, map.x + 4, map.y + map.height / 2);
    expect(spine).toBe('227,234,248');
    expect(beside).toBe('242,243,245');

    await tapObject(page, 'CETAK');
    await waitForScreen(page, 'cetak');
    await waitForRest(page);
    await typeInto(page, 'Q', '1000');
    await tapObject(page, 'plano65x100');
    await typeInto(page, 'Grip', '1');
    await typeInto(page, 'Trim', '0.3');
    await typeInto(page, 'Insit', '5');
    await expect(textOf(page, 'texKatern')).resolves.toBe('32 halaman per plano (16 lembar buku)');
    // 1000 copies × 200 pages / 32 = 6250 sheets; 5% more is 6562.5, rounded up to 6563. Covers go
    // the same way: 1000 / 8 = 125, and 131.25 becomes 132.
    expect((await state(page)).run).toMatchObject({ net: 6250, gross: 6563, coverGross: 132 });
    await tapObject(page, 'SHARE');
    // The tap does not return the shared text, so wait until the stubbed share has stored it.
    await page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    // Comparing the whole array also proves that one tap shares once. The reams follow from 6563 =
    // 13 × 500 + 63, and 63 / 500 gives the .126.
    expect(shared).toEqual([
      'Buku 14.8 × 21 cm · 200 halaman; 32 halaman per plano (16 lembar buku); ' +
        'Isi bersih 6 250, dengan insit 6 563 plano; 13 rim 63 lembar (13.126 rim) · 299 kg; ' +
        'Cover 8 per plano: bersih 125, dengan insit 132; Berat kiriman 234 kg',
    ]);

    await tapObject(page, 'BACK');
    await waitForScreen(page, 'buku');
    await waitForRest(page);
    await expect(textOf(page, 'inPages')).resolves.toBe('200');
    await expect(textOf(page, 'texSpine')).resolves.toBe('Punggung 9.0 mm (100 lembar)');
    await tapObject(page, 'BACK');
    await waitForScreen(page, 'form');
    await waitForRest(page);
    // The form keeps its own order, 21 by 14.8, although the book showed the sides swapped.
    expect([await textOf(page, 'inW'), await textOf(page, 'inH')]).toEqual(['21', '14.8']);
    await expect(textOf(page, 'inJ')).resolves.toBe('77');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes the browser's Back as BACK: one history entry for the pair, the form's own Back after", async () => {
    const { context, page, errors } = await open(browser, 'phone');
    await waitForScreen(page, 'lang');
    await tapObject(page, 'EN');
    await waitForScreen(page, 'form-EN');
    await typeInto(page, 'W', '6');
    await typeInto(page, 'H', '9');
    // The baseline is taken on the form, just before BUKU, so the later difference counts only
    // what the book and run screens add.
    const length = await page.evaluate(() => history.length);
    await tapObject(page, 'BUKU');
    await waitForScreen(page, 'buku-EN');
    await waitForRest(page);
    await typeInto(page, 'Pages', '300');
    await tapObject(page, 'CETAK');
    await waitForScreen(page, 'cetak-EN');
    await waitForRest(page);
    // The book adds one entry; the run, which also takes Back, adds none.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await typeInto(page, 'Q', '250');
    await page.goBack();
    await waitForScreen(page, 'buku-EN');
    await waitForRest(page);
    await expect(textOf(page, 'inPages')).resolves.toBe('300');
    await tapObject(page, 'CETAK');
    await waitForScreen(page, 'cetak-EN');
    await waitForRest(page);
    // The run's quantity outlives leaving by Back and opening the run again.
    await expect(textOf(page, 'inQ')).resolves.toBe('250');
    await page.goBack();
    await waitForScreen(page, 'buku-EN');
    // Back on the book again once its own entry is pushed, as a person's would be.
    await waitForRest(page);
    // This second Back in a row starts from the book, so it must reach the form and not leave the
    // app.
    await page.goBack();
    await waitForScreen(page, 'form-EN');
    await waitForRest(page);
    expect([await textOf(page, 'inW'), await textOf(page, 'inH')]).toEqual(['6', '9']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
