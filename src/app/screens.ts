// The app's screens in their declared order; the first one starts.
import { form, formEN } from '../screens/form/screens';
import { lang, splash, splashEN } from '../screens/lang/screens';
import { hasil, hasilEN } from '../screens/result/screens';
import type { AppScreen } from '../screens/services';

export const screens: readonly AppScreen[] = [lang, splashEN, splash, formEN, form, hasilEN, hasil];
