import { describe, expect, it } from 'vitest';
import { createHeadlessApp } from '../../src/app/headless';
import { BUTTONS, LANG_GAP, obj, started } from './helpers';

describe('start-up and language choice', () => {
  it('shows the loading screen for at least 1.5 s, then the language screen', () => {
    const app = createHeadlessApp();
    app.advance(1490);
    expect(app.state().screen).toBeNull();
    app.advance(30);
    expect(app.state().screen).toBe('lang');
    expect(app.state().globals).toEqual({
      width: '',
      height: '',
      gsm: '',
      hasil: '',
      unit: '',
      jumlah: '',
      ads: '',
    });
  });

  it.each([
    ['ID', 'splash', 'form'],
    ['EN', 'splash-EN', 'form-EN'],
  ] as const)('%s leads to %s, and after half a second to %s', (button, splash, form) => {
    const app = started();
    app.tap(...BUTTONS[button]);
    expect(app.state().screen).toBe(splash);
    // A tap during the splash does nothing; the timer alone moves on.
    app.tap(...BUTTONS[button === 'ID' ? 'EN' : 'ID']);
    expect(app.state().screen).toBe(splash);
    for (let i = 2; i < 29; i++) app.frame();
    expect(app.state().screen).toBe(splash);
    app.frame();
    expect(app.state().screen).toBe(form);
    expect(obj(app.state(), 'bgform').animation).toBe('');
  });

  it('takes the language of the release, and nothing from a tap in the gap', () => {
    const app = started();
    app.tap(...LANG_GAP);
    app.advance(1000);
    expect(app.state().screen).toBe('lang');
    app.pointer(...BUTTONS.ID);
    app.down();
    app.frame();
    app.pointer(...BUTTONS.EN);
    app.frame();
    expect(app.state().screen).toBe('lang');
    app.up();
    app.frame();
    expect(app.state().screen).toBe('splash-EN');
  });
});

describe('a press held across a change of screen', () => {
  it.each([
    ['in the form’s first frame', 0],
    ['a few frames into the form', 5],
  ])('makes no tap when released over OK %s; the next press does', (_when, frames) => {
    const app = started();
    app.tap(...BUTTONS.EN);
    app.down();
    for (let i = 0; i < 60 && app.state().screen !== 'form-EN'; i++) app.frame();
    expect(app.state().screen).toBe('form-EN');
    for (let i = 0; i < frames; i++) app.frame();
    app.pointer(...BUTTONS.OK);
    app.up();
    app.advance(100);
    expect(app.state().screen).toBe('form-EN');
    expect(app.state().globals.unit).toBe('inch');
    app.tap(...BUTTONS.OK);
    app.frame();
    expect(app.state().screen).toBe('hasil-EN');
  });

  it('makes no tap when a press held through the loading screen is released over a language', () => {
    const app = createHeadlessApp();
    app.pointer(...BUTTONS.EN);
    app.down();
    app.advance(1600);
    expect(app.state().screen).toBe('lang');
    app.up();
    app.advance(100);
    expect(app.state().screen).toBe('lang');
    app.tap(...BUTTONS.EN);
    expect(app.state().screen).toBe('splash-EN');
  });
});
