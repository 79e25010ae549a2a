export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface Caption {
  text: string;
  size: number;
  /** Pen origin. */
  x: number;
  /** Baseline. */
  y: number;
}
export interface HeaderLayout {
  title: { left: number; right: number; cy: number; size: number };
  mark: { x: number; y: number; size: number };
}
export type Language = 'id' | 'en';
export const buttonFrames: { ID: Rect; EN: Rect };
export const faces: { fields: Rect[]; ok: Rect };
export function formCaptions(language: Language): Caption[];
export function formHeaderLayout(language: Language): HeaderLayout;
export function rowCaptions(language: Language): Caption[];
export function resultHeaderLayout(language: Language): HeaderLayout;
/** The unit control's segments, as the app places their tap areas. */
export const unitSegments: Rect[];
