// The system status bar draws its clock and icons over the top of the page, where the app bar's
// colour reaches up behind it. Neither platform picks their colour from what is drawn there, so the
// app names it: whichever of light or dark reads better on the bar.
import type { Argb } from '../config/records';
import { alphaBlend, contrastRatio, withOpacity } from './colors';

/** Light (white) or dark (black) clock and icons, in the names the status bar takes. */
export type StatusBarStyle = 'light-content' | 'dark-content';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/**
 * The status bar's style over `bar`, which shows `behind` through it where it is translucent (the
 * page's background; taken as opaque, as the window behind everything is). Light content when white
 * has the higher contrast with the colour seen, dark otherwise.
 */
export function statusBarStyleFor(bar: Argb, behind: Argb): StatusBarStyle {
  const seen = alphaBlend(bar, withOpacity(behind, 1));
  return contrastRatio(WHITE, seen) >= contrastRatio(BLACK, seen) ? 'light-content' : 'dark-content';
}
