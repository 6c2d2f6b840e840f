// The font service: makes the packaged font families available and names the platform font that a
// text style must carry to be drawn in a given family, weight and style.
import type { FontWeight } from '../../config/records';

export type { FontWeight };

export type FontStyle = 'normal' | 'italic';

/** One packaged face of a family. */
export interface FontFace {
  readonly family: string;
  readonly weight: FontWeight;
  readonly style: FontStyle;
}

export interface FontService {
  /**
   * Loads the packaged faces (Roboto 300, 400, 500 and 700, Lato 400 and 700). Resolves when every
   * face is ready. When some faces fail it rejects, naming them; the faces that did load stay
   * usable. A call while a load is running returns that load; a later call retries the faces that
   * are still missing.
   */
  load(): Promise<void>;
  /**
   * The platform font name to put in a style's `fontFamily`: the loaded face of `family` nearest to
   * `weight` (upright when no face of the asked style is loaded). Undefined when the family is
   * unknown or none of its faces has loaded, so that the platform's default font is used; a name of
   * a font that was never loaded would draw nothing on some platforms.
   */
  fontFor(family: string, weight: FontWeight, style: FontStyle): string | undefined;
  /** How many faces have loaded so far; it only grows. */
  loadedFaceCount(): number;
  /**
   * Told each time more faces have loaded, so that styles resolved before (with the platform's
   * fonts, when the start gave up waiting) can be resolved again. Returns the unsubscribe.
   */
  subscribe(listener: () => void): () => void;
}

/** What theme building needs of the service. */
export type FontLookup = Pick<FontService, 'fontFor'>;
