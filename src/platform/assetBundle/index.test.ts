/*
 * Checks the packaged-key lookup in two settings: against the fixture app's key list, and against
 * hand-made readers that count their calls or fail. The second group pins down when the list is
 * read, shared and asked for again.
 */
import { lunariaApp } from '../../testing/fixtures';
import { createAssetBundle } from '.';

describe('packaged asset bundle', () => {
  const assetBundle = createAssetBundle(lunariaApp.loadPackagedKeys);

  it.each([
    ['downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html', true],
    ['assets/flutter_sys_velmora_error_page.html', true],
    ['downloaded_assets/htmlarchive_1690208672_5c683bf46b/no-such-page.html', false],
    // A key of a packaged folder that is not a file, and paths the server would answer anyway.
    ['downloaded_assets/htmlarchive_1690208672_5c683bf46b', false],
    ['index.html', false],
    ['', false],
  ])('knows whether %j is packaged: %s', async (key, present) => {
    await expect(assetBundle.exists(key)).resolves.toBe(present);
    // `has` can give a boolean here because the awaited `exists` has brought the list in; before
    // that it gives undefined, not false.
    expect(assetBundle.has(key)).toBe(present);
  });
});

describe('reading the packaged-key list', () => {
  const KEY = 'downloaded_assets/a/index.html';

  it('reads the list once, when first asked, and answers at once from then on', async () => {
    const readKeys = jest.fn(() => Promise.resolve([KEY]));
    const assetBundle = createAssetBundle(readKeys);
    const arrived = jest.fn();
    assetBundle.subscribe(arrived);
    expect(readKeys).not.toHaveBeenCalled();
    expect(assetBundle.has(KEY)).toBeUndefined();
    expect(assetBundle.isLoaded()).toBe(false);

    // All three calls are made before the read settles, so they share one promise and the listener
    // is told once.
    await Promise.all([assetBundle.load(), assetBundle.load(), assetBundle.exists(KEY)]);
    expect(readKeys).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(assetBundle.isLoaded()).toBe(true);
    expect(assetBundle.has(KEY)).toBe(true);
    expect(assetBundle.has('downloaded_assets/a/other.html')).toBe(false);
  });

  it('answers false while the list cannot be read, and asks for it again next time', async () => {
    const readKeys = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue([KEY]);
    const assetBundle = createAssetBundle(readKeys);
    await expect(assetBundle.exists(KEY)).resolves.toBe(false);
    // A failed read leaves the list unknown, so `has` stays undefined although `exists` answered
    // false. The failure also clears the stored promise, which lets the next `load` read again.
    expect(assetBundle.has(KEY)).toBeUndefined();
    await expect(assetBundle.load()).resolves.toBeUndefined();
    expect(assetBundle.has(KEY)).toBe(true);
    expect(readKeys).toHaveBeenCalledTimes(2);
  });
});
