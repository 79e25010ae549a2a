// The form and result screens as a family that joins the app after the start-up (see screens.ts),
// with the number formatting, fields, quick picks and share glue only they use.
import { accessible as formAccessible, form, formEN } from '../screens/form/screens';
import { accessible as resultAccessible, hasil, hasilEN } from '../screens/result/screens';
import type { AppScreen } from '../screens/services';
import type { LaterScreens } from './screens';
export { formImages as images } from '../assets/form-images';

export const screens: readonly AppScreen[] = [formEN, form, hasilEN, hasil];
export const accessible = { ...formAccessible, ...resultAccessible };

/**
 * The count screens, reached only from a form. Imported from here, so the bundler knows this
 * family is loaded whenever they are, and lets them share its modules rather than split both.
 */
export const countScreens = (): Promise<LaterScreens> => import('./count-screens');

/** The plano screens, reached only from a form; imported from here for the same reason. */
export const planoScreens = (): Promise<LaterScreens> => import('./plano-screens');
