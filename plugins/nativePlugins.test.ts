/*
 * Lays out packaged web content in temporary folders from the project's real assets, and checks
 * the files, their key list and the declared link schemes. Two cases share the copy step: one
 * looks at where files land, the other at which copy of an error page wins. The key list case
 * builds the list afresh, so it fails when a packaged file is added, removed or renamed and the
 * stored list is not.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, existsSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { addQuerySchemes, addSchemeQueries } from './withOutsideAppLinks';
import { copyPackagedContent, keyListPath, keyListText, packagedKeys } from './packagedContent';

type Intent = { data: { $: Record<string, string> }[] };

/** Lunaria's own folder: the files checked below are its archives, whatever app the build carries. */
const LUNARIA = 'lunariaLyrics';

describe('native build plugins', () => {
  it('copies the archives and the error pages as folders, beside the index of the archives', () => {
    const target = mkdtempSync(join(tmpdir(), 'web-content-'));
    copyPackagedContent(join(__dirname, '..'), target, LUNARIA);
    expect(existsSync(join(target, 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html'))).toBe(
      true,
    );
    // Sorted because directory order is not promised; the exact list also fails on an extra file.
    expect(readdirSync(join(target, 'assets')).sort()).toEqual([
      'error_page.html',
      'flutter_sys_velmora_error_page.html',
      'search-index.json',
    ]);
  });

  it.each([
    ['an app with error pages of its own packages those', LUNARIA, join('assets', 'apps', LUNARIA, 'pages')],
    ['an app without packages the run time plain ones', 'noSuchApp', 'assets'],
  ])('%s, under the same keys', (_case, folder, source) => {
    const root = join(__dirname, '..');
    const target = mkdtempSync(join(tmpdir(), 'web-content-'));
    const app = join(target, 'app');
    if (folder === 'noSuchApp') {
      // An app folder with archives and no pages of its own.
      const fake = mkdtempSync(join(tmpdir(), 'project-'));
      cpSync(join(root, 'assets'), join(fake, 'assets'), {
        recursive: true,
        // assets/apps itself passes, having no slash after it, but everything inside is refused,
        // so the copy keeps only the shared files.
        filter: (from) => !from.includes('/apps/'),
      });
      // The archive folder may be empty but must exist, since the copy step's cpSync throws on a
      // missing source.
      mkdirSync(join(fake, 'assets', 'apps', folder, 'downloaded_assets'), { recursive: true });
      copyPackagedContent(fake, app, folder);
    } else {
      copyPackagedContent(root, app, folder);
    }
    for (const page of ['error_page.html', 'flutter_sys_velmora_error_page.html']) {
      expect(readFileSync(join(app, 'assets', page), 'utf8')).toBe(
        readFileSync(join(root, source, page), 'utf8'),
      );
    }
  });

  it('lists every packaged file by its key, and the run time carries the current list', () => {
    const root = join(__dirname, '..');
    const keys = packagedKeys(root, LUNARIA);
    expect(keys).toContain('downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html');
    expect(keys).toContain('assets/flutter_sys_velmora_error_page.html');
    expect(
      keys.filter(
        (key) => !/^(downloaded_assets\/.+|assets\/[^/]+\.html|assets\/search-index\.json)$/.test(key),
      ),
    ).toEqual([]);
    // Compared as text, so the two-space indent and the final newline count too.
    expect(readFileSync(join(root, keyListPath(LUNARIA)), 'utf8')).toBe(keyListText(root, LUNARIA));
  });

  it('declares the outside-app schemes once, keeping what was there', () => {
    const manifest = addSchemeQueries(
      addSchemeQueries({ queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] }),
    ) as { queries: [{ intent: Intent[] }] };
    const schemes = manifest.queries[0].intent.flatMap((intent: Intent) =>
      intent.data.map((data) => data.$['android:scheme']),
    );
    // The second call finds all four schemes present and adds none, and https keeps its first
    // place.
    expect(schemes).toEqual(['https', 'mailto', 'tel', 'sms', 'market']);
    const plist = addQuerySchemes({ LSApplicationQueriesSchemes: ['tel'] }) as {
      LSApplicationQueriesSchemes: string[];
    };
    // tel was already there, so it stays first and only the other three are appended.
    expect(plist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'sms', 'market']);
  });
});
