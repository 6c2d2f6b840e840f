/*
 * Builds the configuration from an empty settings input and compares the pictures it draws with
 * the packaged list in both directions, so a picture added or dropped on one side fails here.
 */
import { resolveSettings } from '../../../../settings/resolve';
import { checkPackagedImages } from '../../check';
import { definition as lunariaLyrics } from '.';

describe('packaged pictures of Lunaria Lyrics', () => {
  it('are exactly the pictures its configuration draws, each with a source', () => {
    const config = lunariaLyrics.buildConfig(resolveSettings({}));
    expect(checkPackagedImages(config, lunariaLyrics.packagedImages.keys())).toEqual([]);
    expect(lunariaLyrics.packagedImages.size).toBe(4);
    for (const source of lunariaLyrics.packagedImages.values()) expect(source).toBeDefined();
  });
});
