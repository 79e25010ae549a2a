// The plano screens as a family that joins the app after the start-up (see screens.ts).
import {
  accessible as planoAccessible,
  pesan,
  pesanEN,
  potong,
  potongEN,
} from '../screens/plano/screens';
import type { AppScreen } from '../screens/services';
export { planoImages as images } from '../assets/plano-images';

export const screens: readonly AppScreen[] = [potongEN, potong, pesanEN, pesan];
export const accessible = planoAccessible;
