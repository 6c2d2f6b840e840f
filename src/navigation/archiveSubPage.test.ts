/*
 * Checks the activity that resolveArchiveSubPage makes for a page inside a local archive: a copy
 * of the archive's own with only the url changed. A page the bundle holds is opened with its
 * suffix; a missing page, an undefined key or a failed read gives the error page.
 */
import { KIND_NAMES, type WebViewActivity } from '../config/descriptors';
import { ERROR_PAGE_ASSET } from '../config/errorPage';
import { FakeAssetBundle } from '../platform/assetBundle/fake';
import { selectedAppConfig } from '../testing/fixtures';
import { resolveArchiveSubPage } from './archiveSubPage';

// The first local archive of the app, and two pages of its folder; the fake bundle holds one of them.
const archive = selectedAppConfig()
  .activities.map((entry) => entry.activity)
  .find(
    (activity): activity is WebViewActivity =>
      activity.kindName === KIND_NAMES.webView && activity.isLocalArchive,
  )!;
/**
 * Keeps the closing slash: 'a/b/index.html' gives 'a/b/'.
 */
const folder = archive.url.slice(0, archive.url.lastIndexOf('/') + 1);
const PRESENT = `${folder}pages/present.html`;
const MISSING = `${folder}pages/no-such-page.html`;

describe('resolveArchiveSubPage', () => {
  // After the label come the key, the suffix, the expected url and the keys asked of the bundle.
  // The suffix is not part of the question, is dropped for the error page, and an undefined key
  // asks nothing.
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
    const page = await resolveArchiveSubPage(archive, key, suffix, bundle);
    expect(page).toEqual({ ...archive, url });
    // The equality above would also hold if the archive itself had been changed and returned; this
    // rules that out.
    expect(page).not.toBe(archive);
    expect(page.appBarActions).toBe(archive.appBarActions);
    expect(bundle.asked).toEqual(asked);
  });

  it('shows the error page when the read fails', async () => {
    const bundle = new FakeAssetBundle([PRESENT]);
    // The key is a present one, so only the rejected read can lead to the error page.
    bundle.respond = () => Promise.reject(new Error('disk gone'));
    expect((await resolveArchiveSubPage(archive, PRESENT, '', bundle)).url).toBe(ERROR_PAGE_ASSET);
  });
});
