// The window's safe area: the part that no status bar, gesture bar or display cutout covers. With
// `viewport-fit=cover`, and in the edge-to-edge windows of recent Android versions, the page runs
// under those bars; `env(safe-area-inset-*)` says by how much on each side.

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * An invisible probe padded by the four insets, whose computed padding reads them in CSS pixels.
 * `changed` hears them change (a rotation, the bars appearing): the probe's box changes with them.
 */
export function safeAreaInsets(parent: HTMLElement, changed: () => void): () => Insets {
  const probe = document.createElement('div');
  const s = probe.style;
  s.position = 'fixed';
  s.left = s.top = '0';
  s.width = s.height = '0';
  s.visibility = 'hidden';
  s.pointerEvents = 'none';
  s.padding =
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) ' +
    'env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';
  probe.setAttribute('aria-hidden', 'true');
  parent.appendChild(probe);
  let first = true;
  new ResizeObserver(() => {
    // The first report is the probe's initial size, already read at start-up.
    if (first) first = false;
    else changed();
  }).observe(probe, { box: 'border-box' });
  const px = (value: string): number => Math.max(0, parseFloat(value) || 0);
  return () => {
    const c = getComputedStyle(probe);
    return {
      top: px(c.paddingTop),
      right: px(c.paddingRight),
      bottom: px(c.paddingBottom),
      left: px(c.paddingLeft),
    };
  };
}
