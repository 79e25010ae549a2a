// The weight's own global values, declared once: what the form hands the result (the entries as
// numbers, the weight, the length unit), the ad index, and the result's weight unit.
import { eitherValue, textValue } from '../engine/values';

export const WIDTH = eitherValue('width', true);
export const HEIGHT = eitherValue('height', true);
export const GSM = eitherValue('gsm', true);
export const HASIL = eitherValue('hasil', true);
/** "cm" or "inch"; each form start sets it again. */
export const UNIT = textValue('unit', true);
export const JUMLAH = eitherValue('jumlah', true);
/** The interstitial unit's index, 0 to 3: the empty text until the first RESET advances it. */
export const ADS = eitherValue('ads', true);
/** "gram", "kg" or "pound": the unit `hasil` stands in on the result screen. */
export const UNIT_BERAT = textValue('unitberat');

/** The values that start with the app, in their declared order, and the one that comes later. */
export const weightValues = [WIDTH, HEIGHT, GSM, HASIL, UNIT, JUMLAH, ADS, UNIT_BERAT] as const;
