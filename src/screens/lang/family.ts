// The language choice and its two splashes: in the start-up script, the app starts on them.
import { images } from '../../assets/images';
import { familyOf } from '../family';
import { loads, name } from './family.json';
import { langScreens } from './screens';

export const langFamily = familyOf({ name, loads }, { screens: langScreens, images });
