/*
 * Covers both ways to a text: String() for ordinary values, and the Object.prototype fallback for
 * the two objects on which String() throws, one for having no toString at all.
 */
import { errorText } from './errorText';

describe('errorText', () => {
  const throwing = {
    toString: () => {
      throw new Error('no text');
    },
  };
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('boom'), 'TypeError: boom'],
    ['a text', 'plain', 'plain'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    ['an object whose text conversion throws', throwing, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('gives %s a text', (_what, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
