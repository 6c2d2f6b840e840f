// The faces the app packages and the choice of the face that stands in for a wanted weight.
import type { FontFace, FontStyle, FontWeight } from './types';

export interface PackagedFace extends FontFace {
  /** The name the face is registered under, and what a style's fontFamily must say. */
  readonly name: string;
}

export const PACKAGED_FACES = [
  { family: 'Roboto', weight: 300, style: 'normal', name: 'Roboto_300Light' },
  { family: 'Roboto', weight: 400, style: 'normal', name: 'Roboto_400Regular' },
  { family: 'Roboto', weight: 500, style: 'normal', name: 'Roboto_500Medium' },
  { family: 'Roboto', weight: 700, style: 'normal', name: 'Roboto_700Bold' },
  { family: 'Lato', weight: 400, style: 'normal', name: 'Lato_400Regular' },
  { family: 'Lato', weight: 700, style: 'normal', name: 'Lato_700Bold' },
] as const satisfies readonly PackagedFace[];

export type PackagedFaceName = (typeof PACKAGED_FACES)[number]['name'];

/**
 * Picks the face for `family`/`weight`/`style` among `faces`, by the weight-matching order that
 * browsers use, so that a style falls back the same way on phones and on the web: a wanted weight
 * from 400 to 500 tries heavier faces up to 500, then lighter ones, then those above 500; below 400
 * lighter faces come first; above 500 heavier ones do; within a band the nearest wins. Family names
 * compare without regard to case. A face of the asked style wins over one of the other style; when
 * the family has none of the asked style the other is used.
 */
export function pickFace<F extends FontFace>(
  faces: readonly F[],
  family: string,
  weight: FontWeight,
  style: FontStyle,
): F | undefined {
  const wanted = family.toLowerCase();
  const ofFamily = faces.filter((face) => face.family.toLowerCase() === wanted);
  const ofStyle = ofFamily.filter((face) => face.style === style);
  const candidates = ofStyle.length > 0 ? ofStyle : ofFamily;
  let best: F | undefined;
  let bestRank = Infinity;
  for (const face of candidates) {
    const rank = weightRank(weight, face.weight);
    if (rank < bestRank) {
      best = face;
      bestRank = rank;
    }
  }
  return best;
}

/** Lower is better; the three bands of the matching order are kept apart by 1000s. */
function weightRank(wanted: number, actual: number): number {
  const distance = Math.abs(actual - wanted);
  if (wanted >= 400 && wanted <= 500) {
    if (actual >= wanted && actual <= 500) return distance;
    if (actual < wanted) return 1000 + distance;
    return 2000 + distance;
  }
  if (wanted < 400) return actual <= wanted ? distance : 1000 + distance;
  return actual >= wanted ? distance : 1000 + distance;
}
