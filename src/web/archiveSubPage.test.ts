/*
 * Checks how a link into an archive becomes an activity to show. The resolver gets the target
 * activity, an asset key and a suffix, asks the bundle about the key, and answers with a copy of
 * the activity whose address is either the asset or the error page.
 */
import type { WebViewActivity } from '../config/descriptors';
import { ALBUMS_ROUTE } from '../config/apps/lunariaLyrics/config';
import { ERROR_PAGE_ASSET } from '../config/errorPage';
import { FakeAssetBundle } from '../platform/assetBundle/fake';
import { selectedAppConfig } from '../testing/fixtures';
import { resolveArchiveSubPage } from './archiveSubPage';

const albums = selectedAppConfig().activities.find((entry) => entry.activity.routePath === ALBUMS_ROUTE)
  ?.activity as WebViewActivity;
const PRESENT = 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/albums/paper-moons.html';
const MISSING = 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/albums/no-such-album.html';

describe('resolveArchiveSubPage', () => {
  // The columns are label, asset key, suffix, expected address and the keys the bundle was asked
  // for. The suffix never takes part in the lookup, and it is dropped when the error page is
  // shown. An undefined key leads there without any question to the bundle.
  it.each<[string, string | undefined, string, string, string[]]>([
    ['a present page', PRESENT, '', PRESENT, [PRESENT]],
    [
      'a present page, keeping the query and fragment',
      PRESENT,
      '?v=2#chorus',
      PRESENT + '?v=2#chorus',
      [PRESENT],
    ],
    ['a missing page', MISSING, '#chorus', ERROR_PAGE_ASSET, [MISSING]],
    ['an unsafe key', undefined, '?q', ERROR_PAGE_ASSET, []],
  ])('%s', async (_label, key, suffix, url, asked) => {
    const bundle = new FakeAssetBundle([PRESENT]);
    const page = await resolveArchiveSubPage(albums, key, suffix, bundle);
    expect(page).toEqual({ ...albums, url });
    // The activity belongs to the shared configuration, so the new address must go on a new
    // object. The copy is shallow: the action list stays the same instance.
    expect(page).not.toBe(albums);
    expect(page.appBarActions).toBe(albums.appBarActions);
    expect(bundle.asked).toEqual(asked);
  });

  it('shows the error page when the read fails', async () => {
    const bundle = new FakeAssetBundle([PRESENT]);
    // A rejected read must not reject the resolver, even for a page that is in the bundle.
    bundle.respond = () => Promise.reject(new Error('disk gone'));
    expect((await resolveArchiveSubPage(albums, PRESENT, '', bundle)).url).toBe(ERROR_PAGE_ASSET);
  });
});
