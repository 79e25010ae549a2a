// SHARE as a piece: the button that hands a screen's summary to the share service, its caption,
// and the short copy notice that takes the caption's place while a copy to the clipboard is told.
import { setText } from '../engine/rules';
import type { Rgb } from '../engine/objects';
import { textValue } from '../engine/values';
import type { RuleContext } from '../engine/rules';
import { ACCENT } from './colours';
import { type Button, button } from './pieces';
import { centreOn } from './placing';
import type { AppAction, AppRule, AppServices } from './services';
import { poppins30 } from './shared-objects';

/** "copied" while the copy notice shows, else empty. */
export const SHARE_NOTE = textValue('sharenote');

/** How long the copy notice shows. */
const NOTICE_MS = 2000;

export interface SharePiece extends Button {
  /** For the screen's first frame: the captions centred on the button, no notice showing. */
  readonly start: readonly AppAction[];
  /** Shows the caption or the notice, as the last share's answer says; after the button's rule. */
  readonly notice: AppRule;
}

/** How SHARE looks: its picture and its captions' colour and size. */
export interface ShareLook {
  readonly picture: string;
  readonly color: Rgb;
  readonly size: number;
}

/** The outlined chip of the result's header. */
const CHIP: ShareLook = { picture: 'share-chip.png', color: ACCENT, size: 24 };

/**
 * @example
 * const share = sharePiece(w, (ctx) => summaryOf(ctx));
 * // objects and placement: compose(…, share); rules: …share.start in the start rule, then
 * // share.rule, share.notice
 */
export function sharePiece(
  wording: { readonly share: string; readonly copied: string },
  summary: (ctx: RuleContext<AppServices>) => string,
  look: ShareLook = CHIP,
): SharePiece {
  const caption = (t: string) => ({ ...poppins30(t, true, look.color), size: look.size });
  let told = 0;
  const share: AppAction = (ctx) => {
    const v = ctx.values;
    const services = ctx.services;
    void services.share.share(summary(ctx)).then((outcome) => {
      if (outcome !== 'copied') return;
      const mine = ++told;
      v.setText(SHARE_NOTE, 'copied');
      // The loop rests while the notice shows: the engine wakes it when the notice is over.
      ctx.after(NOTICE_MS, () => {
        if (mine === told) v.setText(SHARE_NOTE, '');
      });
      services.wake();
    });
  };
  const b = button({
    object: 'SHARE',
    def: { kind: 'sprite', animations: { '': look.picture } },
    name: wording.share,
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    tap: { name: 'share', then: [share] },
  });
  return {
    ...b,
    objects: { ...b.objects, texShare: caption(wording.share), texCopied: caption(wording.copied) },
    start: [centreOn('texShare', 'SHARE'), centreOn('texCopied', 'SHARE'), setText(SHARE_NOTE, '')],
    notice: {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'copy notice',
      then: [
        (ctx) => {
          const copied = ctx.values.text(SHARE_NOTE) === 'copied';
          const notice = ctx.object('texCopied');
          if (notice) notice.opacity = copied ? 255 : 0;
          const shareCaption = ctx.object('texShare');
          if (shareCaption) shareCaption.opacity = copied ? 0 : 255;
        },
      ],
    },
  };
}
