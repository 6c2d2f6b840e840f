// Text and control borders that can be read whatever colours the configuration or a server gives.
// The measure is WCAG 2's contrast ratio of relative luminances (`contrastRatio`): text needs 4.5:1
// against what it is drawn on, large text and the borders of controls 3:1. Where a colour pair falls
// short, the colour drawn is whichever of its own, black or white reads best on that background.
import type { Argb } from '../config/records';
import { alphaBlend, alphaOf, argbToCss, contrastRatio, type CssColor } from './colors';

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

/** The least contrast ratio each kind of thing needs (WCAG 2, success criteria 1.4.3 and 1.4.11). */
export const MIN_CONTRAST = {
  text: 4.5,
  /** Text of at least 18 pt (24 px), or 14 pt (18.67 px) in bold. */
  largeText: 3,
  /** The borders of controls, and icons that are a control's only label. */
  nonText: 3,
} as const;

const LARGE_SIZE = 24;
const LARGE_BOLD_SIZE = 14 * (4 / 3);
const BOLD = 700;

function weightOf(fontWeight: number | string | undefined): number {
  if (fontWeight === 'bold') return BOLD;
  const weight = Number(fontWeight ?? 400);
  return Number.isFinite(weight) ? weight : 400;
}

/** Whether text of this size (logical pixels) and weight counts as large. */
export function isLargeText(fontSize: number, fontWeight?: number | string): boolean {
  return fontSize >= LARGE_SIZE || (fontSize >= LARGE_BOLD_SIZE && weightOf(fontWeight) >= BOLD);
}

/** The contrast text of this size and weight needs. */
export function textContrastFor(fontSize: number, fontWeight?: number | string): number {
  return isLargeText(fontSize, fontWeight) ? MIN_CONTRAST.largeText : MIN_CONTRAST.text;
}

/**
 * The contrast of `foreground` as it is seen on `background`: the foreground laid over the
 * background. A background that is not opaque shows whatever lies behind it, which is not known
 * here: it is taken over black and over white, and the worse of the two counts.
 */
export function seenContrast(foreground: Argb, background: Argb): number {
  const backdrops =
    alphaOf(background) === 0xff
      ? [background]
      : [alphaBlend(background, BLACK), alphaBlend(background, WHITE)];
  return Math.min(...backdrops.map((seen) => contrastRatio(alphaBlend(foreground, seen), seen)));
}

/**
 * `own` where it reaches `minimum` against `background`; otherwise whichever of `own`, black and
 * white has the most contrast there (black on a tie). Black or white always reach 4.58:1 against an
 * opaque background, so the answer always reaches every minimum above.
 */
export function readableColour(own: Argb, background: Argb, minimum: number = MIN_CONTRAST.text): Argb {
  const ownContrast = seenContrast(own, background);
  if (ownContrast >= minimum) return own >>> 0;
  let best = own >>> 0;
  let bestContrast = ownContrast;
  for (const candidate of [BLACK, WHITE]) {
    const contrast = seenContrast(candidate, background);
    if (contrast > bestContrast) {
      best = candidate;
      bestContrast = contrast;
    }
  }
  return best;
}

/** `readableColour` in the form styles take. */
export function readableCss(own: Argb, background: Argb, minimum: number = MIN_CONTRAST.text): CssColor {
  return argbToCss(readableColour(own, background, minimum));
}
