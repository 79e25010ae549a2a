// The app's screens in their declared order (the first one starts), and how each shows itself to
// assistive technology.
import type { AccessibleScreen } from '../screens/accessible';
import { accessible as countAccessible, hitung, hitungEN } from '../screens/count/screens';
import { accessible as formAccessible, form, formEN } from '../screens/form/screens';
import { accessible as langAccessible, lang, splash, splashEN } from '../screens/lang/screens';
import { accessible as resultAccessible, hasil, hasilEN } from '../screens/result/screens';
import type { AppScreen } from '../screens/services';

export const screens: readonly AppScreen[] = [
  lang,
  splashEN,
  splash,
  formEN,
  form,
  hasilEN,
  hasil,
  hitungEN,
  hitung,
];

export const accessibleScreens: Readonly<Record<string, AccessibleScreen>> = {
  ...langAccessible,
  ...formAccessible,
  ...resultAccessible,
  ...countAccessible,
};
