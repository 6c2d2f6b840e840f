/*
 * Checks that the file chosen is the narrowest at least as wide as the drawing, or the widest when
 * none is.
 */
import type { SizedImage } from './appDefinition';
import { imageSourceFor } from './imageSource';

const sized: SizedImage = {
  sizes: [
    { width: 512, source: { uri: 'a.jpg' } },
    { width: 1280, source: { uri: 'a.w1280.jpg' } },
    { width: 2560, source: { uri: 'a.w2560.jpg' } },
  ],
};

describe('the file of a picture for its drawn width', () => {
  // 513 passes over the 512 file and takes 1280. No width is `>=` NaN, so the search finds nothing
  // and the widest file stands in.
  it.each([
    [300, 'a.jpg'],
    [512, 'a.jpg'],
    [513, 'a.w1280.jpg'],
    [1236, 'a.w1280.jpg'],
    [2536, 'a.w2560.jpg'],
    [4000, 'a.w2560.jpg'],
    [Number.NaN, 'a.w2560.jpg'],
  ])('%d pixels wide draws %s', (pixels, uri) => {
    expect(imageSourceFor(sized, pixels)).toEqual({ uri });
  });

  it('a picture of one file draws that file at any width', () => {
    expect(imageSourceFor(7, 3000)).toBe(7);
  });
});
