import { mkdtempSync, readdirSync, existsSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { addQuerySchemes, addSchemeQueries } from './withOutsideAppLinks';
import { copyWebContent } from './withPackagedWebContent';

type Intent = { data: { $: Record<string, string> }[] };

describe('native build plugins', () => {
  it('copies the archives and the error pages as folders', () => {
    const target = mkdtempSync(join(tmpdir(), 'web-content-'));
    copyWebContent(join(__dirname, '..'), target);
    expect(existsSync(join(target, 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html'))).toBe(
      true,
    );
    expect(readdirSync(join(target, 'assets')).sort()).toEqual([
      'error_page.html',
      'flutter_sys_velmora_error_page.html',
    ]);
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
