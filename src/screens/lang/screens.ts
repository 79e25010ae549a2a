// The language choice and the two splash screens.
import { replaceWith, tapOn, timerReached } from '../../engine/rules';
import type { AccessibleScreen } from '../accessible';
import { screenBackground } from '../background';
import type { AppScreen } from '../services';
import data from './lang.json';

export const lang: AppScreen = {
  name: 'lang',
  background: screenBackground,
  objects: {
    NewObject: { kind: 'sprite', animations: { '': 'lang-background.png' } },
    ID: { kind: 'sprite', animations: { '': 'NewObject2-1.png' } },
    EN: { kind: 'sprite', animations: { '': 'NewObject2-1.png' } },
  },
  layout: data.layout,
  rules: [
    { name: 'choose Indonesian', when: [tapOn('ID')], then: [replaceWith('splash')] },
    { name: 'choose English', when: [tapOn('EN')], then: [replaceWith('splash-EN')] },
  ],
  pressable: ['ID', 'EN'],
  // The buttons' frames are drawn in the background, at one size inside each button.
  pressFaces: data.faces,
};

function splashScreen(name: string, image: string, next: string): AppScreen {
  return {
    name,
    background: screenBackground,
    objects: { NewObject: { kind: 'sprite', animations: { '': image } } },
    layout: data.splashLayout,
    rules: [{ name: 'to the form', when: [timerReached('A', 0.5)], then: [replaceWith(next)] }],
  };
}

export const splash = splashScreen('splash', 'splash-id.png', 'form');
export const splashEN = splashScreen('splash-EN', 'splash-en.png', 'form-EN');

/** Each choice is named in its own language; the page stays Indonesian until one is made. */
export const accessible: Readonly<Record<string, AccessibleScreen>> = {
  lang: {
    lang: 'id',
    buttons: Object.entries(data.wording.choices).map(([object, name]) => ({ object, name })),
  },
};
