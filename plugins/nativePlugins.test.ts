import { mkdtempSync, readdirSync, existsSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { addQuerySchemes, addSchemeQueries } from './withOutsideAppLinks';
import { copyPackagedContent, keyListPath, keyListText, packagedKeys } from './packagedContent';

type Intent = { data: { $: Record<string, string> }[] };

/** Lunaria's own folder: the files checked below are its archives, whatever app the build carries. */
const LUNARIA = 'lunariaLyrics';

describe('native build plugins', () => {
  it('copies the archives and the error pages as folders', () => {
    const target = mkdtempSync(join(tmpdir(), 'web-content-'));
    copyPackagedContent(join(__dirname, '..'), target, LUNARIA);
    expect(existsSync(join(target, 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html'))).toBe(
      true,
    );
    expect(readdirSync(join(target, 'assets')).sort()).toEqual([
      'error_page.html',
      'flutter_sys_velmora_error_page.html',
    ]);
  });

  it('lists every packaged file by its key, and the run time carries the current list', () => {
    const root = join(__dirname, '..');
    const keys = packagedKeys(root, LUNARIA);
    expect(keys).toContain('downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html');
    expect(keys).toContain('assets/flutter_sys_velmora_error_page.html');
    expect(keys.filter((key) => !/^(downloaded_assets\/.+|assets\/[^/]+\.html)$/.test(key))).toEqual([]);
    expect(readFileSync(join(root, keyListPath(LUNARIA)), 'utf8')).toBe(keyListText(root, LUNARIA));
  });

  it('declares the outside-app schemes once, keeping what was there', () => {
    const manifest = addSchemeQueries(
      addSchemeQueries({ queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] }),
    ) as { queries: [{ intent: Intent[] }] };
    const schemes = manifest.queries[0].intent.flatMap((intent: Intent) =>
      intent.data.map((data) => data.$['android:scheme']),
    );
    expect(schemes).toEqual(['https', 'mailto', 'tel', 'sms', 'market']);
    const plist = addQuerySchemes({ LSApplicationQueriesSchemes: ['tel'] }) as {
      LSApplicationQueriesSchemes: string[];
    };
    expect(plist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'sms', 'market']);
  });
});
