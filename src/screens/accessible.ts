// How a screen shows itself to assistive technology: the description each screen gives of its
// buttons, fields and result, which the accessible layer over the canvas reads.

/** The language a screen is written in, as the page's `lang` names it. */
export type PageLanguage = 'id' | 'en';

export interface AccessibleButton {
  readonly object: string;
  readonly name: string;
  /** The chosen state: this object on this animation (or any of these), or at full opacity when
   *  none is given. */
  readonly pressed?: { readonly object: string; readonly animation?: string | readonly string[] };
  /** The screen draws this control's own focus mark (a field's), so the layer draws no ring. */
  readonly marked?: boolean;
}

export interface AccessibleScreen {
  readonly buttons: readonly AccessibleButton[];
  /** Text entries to the names of their fields. */
  readonly fields?: Readonly<Record<string, string>>;
  /** The announced result: its caption, the weight's text object, the global value of its unit,
   *  and each summary row's text object with its caption. */
  readonly status?: {
    readonly caption: string;
    readonly weight: string;
    readonly unit: string;
    readonly rows: Readonly<Record<string, string>>;
  };
  /** An answer announced as it changes: its caption and the text objects that show it. */
  readonly live?: { readonly caption: string; readonly texts: readonly string[] };
}
