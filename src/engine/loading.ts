// The loading screen: shown while resources load, for at least its minimum duration.

export interface LoadingSettings {
  /** 0xRRGGBB */
  readonly backgroundColor: number;
  readonly backgroundFadeInDuration: number;
  readonly logoAndProgressLogoFadeInDelay: number;
  readonly logoAndProgressFadeInDuration: number;
  readonly minDuration: number;
  readonly showProgressBar: boolean;
  /** 0xRRGGBB */
  readonly progressBarColor: number;
  readonly progressBarHeight: number;
  readonly progressBarWidthPercent: number;
  readonly progressBarMinWidth: number;
  readonly progressBarMaxWidth: number;
  /** The logo as filled SVG paths in a 100 × 100 box, drawn in the bar's colour. It carries no
   *  words: no face of the app's has loaded yet, and a fallback face would show instead. */
  readonly logo: readonly string[];
}

export class LoadingScreen {
  elapsed = 0;
  #loaded = 0;
  #total = 0;

  constructor(readonly settings: LoadingSettings) {}

  /** Resources to wait for; the screen is done only once all have loaded or failed. */
  expect(count: number): void {
    this.#total += count;
  }

  settle(): void {
    this.#loaded++;
  }

  get progress(): number {
    const loadedPart = this.#total === 0 ? 1 : this.#loaded / this.#total;
    // The bar also paces itself over the minimum duration, so it fills smoothly.
    return Math.min(loadedPart, this.elapsed / this.settings.minDuration);
  }

  get done(): boolean {
    return this.#loaded >= this.#total && this.elapsed >= this.settings.minDuration;
  }

  /** Opacity of the background, 0 to 1. */
  get backgroundAlpha(): number {
    const f = this.settings.backgroundFadeInDuration;
    return f <= 0 ? 1 : Math.min(1, this.elapsed / f);
  }

  /** Opacity of the logo and the bar, 0 to 1. */
  get logoAlpha(): number {
    const { logoAndProgressLogoFadeInDelay: delay, logoAndProgressFadeInDuration: fade } =
      this.settings;
    const t = this.elapsed - delay;
    if (t <= 0) return 0;
    // Stryker disable next-line EqualityOperator: with t above 0, t / 0 is Infinity, which the min takes to 1 as well
    return fade <= 0 ? 1 : Math.min(1, t / fade);
  }

  barWidth(canvasWidth: number): number {
    const s = this.settings;
    const w = (canvasWidth * s.progressBarWidthPercent) / 100;
    return Math.min(s.progressBarMaxWidth, Math.max(s.progressBarMinWidth, w));
  }
}
