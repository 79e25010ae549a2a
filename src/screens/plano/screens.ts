// The plano screens: how many pieces one plano sheet gives, with the cut drawn to scale (`potong`),
// and the order that count makes (`pesan`): sheets with overs, reams, kilograms and cost.
import type { FamilyScreen } from '../family';
import { cutScreen } from './cut-screen';
import { orderScreen } from './order-screen';

export type { CutState } from './reading';

/** The plano screens as their family lists them. */
export const planoScreens: readonly FamilyScreen[] = [
  cutScreen('potong-EN'),
  cutScreen('potong'),
  orderScreen('pesan-EN'),
  orderScreen('pesan'),
];
