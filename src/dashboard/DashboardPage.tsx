import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarAction, DashboardActivity } from '../config/descriptors';
import { AppBar, TOOLBAR_HEIGHT } from '../frame/AppBar';
import { openActivity } from '../navigation/openActivity';
import { PageFrame, usePageFrame } from '../frame/PageFrame';
import { useApp } from '../context/AppContext';
import { usePageSearch, withSearchAction } from '../search';
import { useSearchNavigation } from '../search/useSearchNavigation';
import { useShareApp } from '../web/useShareApp';
import { resolveCardList } from './cardList';
import { KeepNativeAds, NativeAdFrame } from '../ads/NativeAdFrame';
import { DashboardGrid } from './DashboardGrid';
import { DashboardSearchLayers } from './DashboardSearchLayers';

/** The page-storage key the card list's offset is kept under. */
const STORAGE_KEY = 'dashboard';

/** The home screen: the shared page frame around a scrolling list of picture cards. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity}>
      <DashboardBody activity={activity} />
    </PageFrame>
  );
}

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const { theme, openDrawer } = usePageFrame();
  const { config, platform, coordinator, navigator, rightToLeft, packagedImages } = useApp();
  const shareApp = useShareApp();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const insets = useSafeAreaInsets();
  const cards = useMemo(
    () => resolveCardList(config, activity, platform.logger),
    [config, activity, platform],
  );
  const search = usePageSearch({ activity, theme, rightToLeft, navigation: useSearchNavigation() });
  // The list's offset is kept with the page, so a rebuilt list opens where it was.
  const [pageStorage] = useState(() => new Map<string, number>());

  // The Share action is offered on Android, and in the browser preview; iOS shares from elsewhere.
  const actions = useMemo<readonly AppBarAction[]>(() => {
    const share: AppBarAction = {
      id: 'share',
      label: 'Share',
      icon: { material: 'share' },
      run: () => void shareApp(),
    };
    return withSearchAction(
      platform.os === 'android' || platform.os === 'web'
        ? [...activity.appBarActions, share]
        : [...activity.appBarActions],
      search.action,
    );
  }, [activity, platform.os, shareApp, search.action]);

  const open = (target: Parameters<typeof openActivity>[2]) => openActivity(coordinator, navigator, target);

  const appBar = (
    <AppBar
      activity={activity}
      actions={actions}
      theme={theme}
      {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
    />
  );

  const list = (
    // Native ads stay with the page while their cards are scrolled out of the drawn window.
    <KeepNativeAds>
      <DashboardGrid
        cards={cards}
        width={Math.max(0, width - insets.left - insets.right)}
        fonts={platform.fonts}
        images={packagedImages}
        onOpen={open}
        nativeAdContent={NativeAdFrame}
        header={appBar}
        headerLength={TOOLBAR_HEIGHT + insets.top}
        sideInsets={insets}
        initialOffset={pageStorage.get(STORAGE_KEY) ?? 0}
        onOffset={(offset) => pageStorage.set(STORAGE_KEY, offset)}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      />
    </KeepNativeAds>
  );

  return <DashboardSearchLayers list={list} search={search} theme={theme} />;
}
