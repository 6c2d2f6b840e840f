import { lyricsConfig } from '../../../testing/fixtures';
import { imageSourceFor } from './packagedImages';

function referencedImages(): string[] {
  const config = lyricsConfig();
  const cardImages = config.activities.flatMap((entry) =>
    Object.values(entry.cards).flatMap((card) => (card.cardType === 'item' ? [card.image] : [])),
  );
  return [config.drawer.headerImage, ...cardImages];
}

describe('packaged images', () => {
  it('has a source for every picture the configuration names', () => {
    const keys = referencedImages();
    expect(keys).toHaveLength(4);
    const missing = keys.filter((key) => imageSourceFor(key) === undefined);
    expect(missing).toEqual([]);
  });

  it.each(['downloaded_assets/missing.jpg', 'file_1690778771973.jpg', ''])('has none for %j', (key) => {
    expect(imageSourceFor(key)).toBeUndefined();
  });
});
