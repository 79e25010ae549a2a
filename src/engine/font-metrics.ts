// Font metrics tables: let text be measured without a DOM (headless runs, start-up layout).

/** A font's line box, in font units. */
export interface FontLines {
  readonly unitsPerEm: number;
  /** Distance from the top of the text box to the baseline. */
  readonly ascender: number;
  /** Below the baseline, negative. */
  readonly descender: number;
}

/** Everything needed to measure a text in one font, in font units. */
export interface FontMetrics extends FontLines {
  /** Advance widths of the printable ASCII characters, index = char code - 32. */
  readonly advances: readonly number[];
  /** Advance widths of the few characters beyond printable ASCII that the font carries, by code. */
  readonly others?: Readonly<Record<number, number>>;
  /** Advance used for any character outside both tables. */
  readonly fallbackAdvance: number;
  /** Kerning adjustments between two characters, keyed by the pair ("AV"); only non-zero pairs. */
  readonly kerning: Readonly<Record<string, number>>;
}
