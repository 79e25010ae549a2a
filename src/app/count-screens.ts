// The count screens as a family that joins the app after the start-up (see screens.ts).
import { accessible as countAccessible, hitung, hitungEN } from '../screens/count/screens';
import type { AppScreen } from '../screens/services';
export { countImages as images } from '../assets/count-images';

export const screens: readonly AppScreen[] = [hitungEN, hitung];
export const accessible = countAccessible;
