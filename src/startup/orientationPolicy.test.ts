/*
 * Checks which orientations a route name allows. Words are matched anywhere in the name and by
 * case, so "/my_audio_player" is portrait only while "/Podcast" may rotate.
 */
import { ALL_ORIENTATIONS, orientationPolicy, PORTRAIT_ORIENTATIONS } from './orientationPolicy';

describe('orientation policy', () => {
  it.each([
    ['/radio_1_abc', PORTRAIT_ORIENTATIONS],
    ['/my_audio_player', PORTRAIT_ORIENTATIONS],
    ['/Podcast', ALL_ORIENTATIONS],
    ['/dashboard_1655134568_6c2180858b', ALL_ORIENTATIONS],
    [undefined, undefined],
  ])('%s', (name, expected) => {
    expect(orientationPolicy(name)).toEqual(expected);
  });

  it('allows all four in the fixed order', () => {
    expect(ALL_ORIENTATIONS).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });
});
