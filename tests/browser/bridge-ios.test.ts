// The production build inside the iOS shell's real bridge, with a stand-in native side that
// records every plug-in call (the checks themselves are in ad-shell.ts); and on the web, where
// no shell answers, the privacy choice that stays away.
import { expect, inject, it } from 'vitest';
import { PRIVACY_NAME, describeAdShell } from './ad-shell';
import { open, state, tap, waitForRest, waitForScreen } from './browser';

const browser = describeAdShell('ios');

it('on the web the privacy choice is neither drawn nor offered, on lang or a form; the policy is', async () => {
  const { context, page, errors } = await open(browser(), 'phone', { url: inject('bridgeUrl') });
  for (const [screen, choice, policy] of [
    ['lang', PRIVACY_NAME, 'Kebijakan privasi / Privacy policy'],
    ['form-EN', 'Ad privacy', 'Privacy policy'],
  ] as const) {
    await waitForScreen(page, screen);
    await waitForRest(page);
    const privacy = (await state(page)).objects.find((o) => o.name === 'PRIVACY')!;
    expect(privacy.opacity).toBe(0);
    // Hidden buttons drop out of the accessibility tree, so none is found by its role.
    expect(await page.getByRole('button', { name: choice, exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: policy, exact: true }).count()).toBe(1);
    if (screen === 'lang') await tap(page, 'EN');
  }
  expect(errors).toEqual([]);
  await context.close();
});
