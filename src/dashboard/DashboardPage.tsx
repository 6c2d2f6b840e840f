import { useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarAction, DashboardActivity } from '../config/descriptors';
import { AppBar } from '../frame/AppBar';
import { openActivity } from '../navigation/openActivity';
import { PageFrame, usePageFrame } from '../frame/PageFrame';
import { useApp } from '../context/AppContext';
import { usePageSearch, withSearchAction } from '../search';
import { useSearchNavigation } from '../search/useSearchNavigation';
import { useShareApp } from '../web/useShareApp';
import { resolveCardList } from './cardList';
import { NativeAdFrame } from '../ads/NativeAdFrame';
import { DashboardGrid } from './DashboardGrid';
import { DashboardSearchLayers } from './DashboardSearchLayers';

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

  const list = (
    <ScrollView
      testID="dashboard-list"
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentOffset={{ x: 0, y: pageStorage.get('dashboard') ?? 0 }}
      onScroll={(event) => pageStorage.set('dashboard', event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <AppBar
        activity={activity}
        actions={actions}
        theme={theme}
        {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
      />
      {/* The app bar spans the width; the cards keep clear of the side insets (landscape). */}
      <View testID="dashboard-cards" style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
        <DashboardGrid
          cards={cards}
          width={Math.max(0, width - insets.left - insets.right)}
          fonts={platform.fonts}
          images={packagedImages}
          onOpen={open}
          nativeAdContent={NativeAdFrame}
        />
      </View>
    </ScrollView>
  );

  return <DashboardSearchLayers list={list} search={search} theme={theme} />;
}
