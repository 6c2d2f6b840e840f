import { lunariaApp } from '../../testing/fixtures';
import { createAssetBundle } from '.';

const assetBundle = createAssetBundle(lunariaApp.packagedKeys);

describe('packaged asset bundle', () => {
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
  });
});
