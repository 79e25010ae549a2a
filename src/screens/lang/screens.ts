// The language choice and the two splash screens.
import { screenBackground } from '../background';
import type { AppScreen } from '../services';
import { replaceWith, tapOn, timerReached } from '../../engine/rules';

export const lang: AppScreen = {
  name: 'lang',
  background: screenBackground,
  objects: {
    NewObject: { kind: 'sprite', animations: { '': 'lang-background.png' } },
    ID: { kind: 'sprite', animations: { '': 'NewObject2-1.png' } },
    EN: { kind: 'sprite', animations: { '': 'NewObject2-1.png' } },
  },
  layout: [
    { object: 'NewObject', x: 0, y: 0, z: 1 },
    { object: 'ID', x: 135, y: 541, z: 2, width: 218, height: 72 },
    { object: 'EN', x: 366, y: 543, z: 3, width: 219, height: 75 },
  ],
  rules: [
    { name: 'choose Indonesian', when: [tapOn('ID')], then: [replaceWith('splash')] },
    { name: 'choose English', when: [tapOn('EN')], then: [replaceWith('splash-EN')] },
  ],
};

function splashScreen(name: string, image: string, next: string): AppScreen {
  return {
    name,
    background: screenBackground,
    objects: { NewObject: { kind: 'sprite', animations: { '': image } } },
    layout: [{ object: 'NewObject', x: 0, y: 0, z: 1 }],
    rules: [{ name: 'to the form', when: [timerReached('A', 0.5)], then: [replaceWith(next)] }],
  };
}

export const splash = splashScreen('splash', 'splash-id.png', 'form');
export const splashEN = splashScreen('splash-EN', 'splash-en.png', 'form-EN');
