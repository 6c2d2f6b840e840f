/*
 * Pins down which face `pickFace` chooses when the wanted weight or style is not packaged, first
 * on the real faces and then on a small made-up list.
 */
import { PACKAGED_FACES, pickFace } from './faces';
import type { FontFace, FontStyle, FontWeight } from './types';

const describeFace = (face: FontFace | undefined): string | undefined =>
  face === undefined ? undefined : `${face.family} ${face.weight} ${face.style}`;

describe('pickFace over the packaged faces', () => {
  // Ranks explain the rows: for Roboto 600, face 700 scores 100 and face 500 scores 1100, so 700
  // wins. For Lato 500, face 400 scores 1100 and face 700 scores 2200, so 400 wins.
  it.each<[string, FontWeight, FontStyle, string | undefined]>([
    ['Roboto', 300, 'normal', 'Roboto 300 normal'],
    ['roboto', 700, 'normal', 'Roboto 700 normal'],
    // Below 400: lighter first, then the nearest heavier.
    ['Roboto', 100, 'normal', 'Roboto 300 normal'],
    ['Lato', 300, 'normal', 'Lato 400 normal'],
    // 400 to 500: heavier up to 500, then lighter.
    ['Lato', 500, 'normal', 'Lato 400 normal'],
    // Above 500: heavier first.
    ['Roboto', 600, 'normal', 'Roboto 700 normal'],
    ['Lato', 900, 'normal', 'Lato 700 normal'],
    // No italic face is packaged: the upright one stands in.
    ['Roboto', 300, 'italic', 'Roboto 300 normal'],
    ['Papyrus', 400, 'normal', undefined],
  ])('%s %s %s -> %s', (family, weight, style, expected) => {
    expect(describeFace(pickFace(PACKAGED_FACES, family, weight, style))).toBe(expected);
  });

  it('prefers a face of the asked style over a nearer weight of the other style', () => {
    const faces: FontFace[] = [
      { family: 'Lato', weight: 400, style: 'normal' },
      { family: 'Lato', weight: 700, style: 'italic' },
    ];
    // Style filters before weight ranks: the exact 400 match is upright and never becomes a
    // candidate.
    expect(describeFace(pickFace(faces, 'Lato', 400, 'italic'))).toBe('Lato 700 italic');
  });
});
