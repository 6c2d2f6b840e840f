// What the phone runs are checked against, read from the selected app's own configuration (built
// from the same settings as the bundles): the first page's title and card titles, whether it has
// ad units and a reporting service, and the values of its launch event. Printed as one JSON line
// for the runner, which is plain Node and does not load TypeScript itself.
import Module from 'node:module';
import { resolveSettings } from '../../settings/resolve';
import type { Card, DashboardItem } from '../../src/config/appConfig';
import { packRows, rowLayouts } from '../../src/dashboard/gridRows';
import { WINDOW } from './native/toolkit.mjs';
import { identity, loadSelectedApp } from '../../src/config/selectedApp';

// The picture list names its files in require() calls for the bundler; only the configuration is
// read here, so a picture loads as its own path.
type Loader = (module: { exports: unknown }, file: string) => void;
for (const extension of ['.jpg', '.jpeg', '.png', '.webp', '.gif']) {
  (Module as unknown as { _extensions: Record<string, Loader> })._extensions[extension] = (module, file) => {
    module.exports = file;
  };
}

/** The dashboard's app bar above the cards (the toolbar's height; the page frame draws it). */
const APP_BAR_HEIGHT = 56;

export interface AppFacts {
  readonly packageId: string;
  readonly title: string;
  readonly dashboardTitle: string;
  /** The titles of the picture cards on the first screen, which the first frame draws. */
  readonly cardTitles: readonly string[];
  readonly adUnitCount: number;
  readonly reportingEnabled: boolean;
  readonly flurryKeys: { readonly android: string; readonly ios: string };
  readonly launchParameters: Readonly<Record<string, string>>;
  readonly crashReportUserId: string;
}

function appFacts(): AppFacts {
  const config = loadSelectedApp().buildConfig(resolveSettings(process.env));
  const home = config.activities.find((entry) => entry.activity.routePath === config.initialRoute);
  if (home?.entryKind !== 'dashboard') throw new Error(`${identity.packageId} does not open on a dashboard`);
  const cards = home.activity.dashboardItems.flatMap((item): Card[] => {
    const card = config.activities.find((entry) => entry.activity.routePath === item.activityRoute)?.cards[
      item.cardKey
    ];
    return card ? [card] : [];
  });
  // The dashboard draws the cards near the screen: those of the rows that begin on the first one.
  const rows = packRows(cards);
  const { offsets } = rowLayouts(rows, WINDOW.width / 2, APP_BAR_HEIGHT);
  const firstScreen = rows
    .filter((_row, index) => offsets[index]! < WINDOW.height)
    .flatMap((row) => row.tiles)
    .filter((card): card is DashboardItem => card.cardType === 'item');
  return {
    packageId: config.packageId,
    title: config.title,
    dashboardTitle: home.activity.title,
    cardTitles: firstScreen.map((card) => card.title),
    adUnitCount:
      config.nativeAdUnits.length + config.bannerAdUnits.length + config.interstitialAdUnits.length,
    reportingEnabled: config.reportingService.enabled,
    flurryKeys: { android: config.analyticsKeyAndroid, ios: config.analyticsKeyIos },
    launchParameters: {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    },
    crashReportUserId: config.crashReport.userId,
  };
}

process.stdout.write(JSON.stringify(appFacts()) + '\n');
