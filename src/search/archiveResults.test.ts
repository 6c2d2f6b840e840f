/*
 * Checks how a found archive page becomes a result row, using the field guide's own configuration
 * built from empty settings.
 */
import { resolveSettings } from '../../settings/resolve';
import { definition as fernhill } from '../config/apps/fernhillFieldGuide';
import { BIRDS_ROUTE } from '../config/apps/fernhillFieldGuide/config';
import { archiveResultOf } from './archiveResults';

const config = fernhill.buildConfig(resolveSettings({}));
const birds = config.activities.find((entry) => entry.activity.routePath === BIRDS_ROUTE)!.activity;
const wren = `downloaded_assets${BIRDS_ROUTE}/birds/wren.html`;

describe('archiveResultOf', () => {
  it.each([
    [
      'a page with a passage: the passage under the title',
      { assetKey: wren, title: 'Wren', snippet: 'a loud song' },
      { target: birds, archivePage: wren, title: 'Wren', subtitle: 'a loud song' },
    ],
    [
      'a page found by its title alone: no second line',
      { assetKey: wren, title: 'Wren', snippet: '' },
      { target: birds, archivePage: wren, title: 'Wren' },
    ],
    [
      'a page of no archive of this app: no row',
      { assetKey: 'downloaded_assets/htmlarchive_0_0/x.html', title: 'X', snippet: '' },
      undefined,
    ],
  ])('%s', (_name, hit, row) => {
    const result = archiveResultOf(config)(hit);
    // A strict comparison tells a missing key from one holding undefined, so the title-only row
    // must carry no subtitle key.
    expect(result).toStrictEqual(row);
    // The target must be the configured object itself: sameSearchState compares targets by
    // identity, so a copy would count as a changed row.
    if (result) expect(result.target).toBe(birds);
  });
});
