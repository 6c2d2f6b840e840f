import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pageName, type ActivityConfig } from '../config/descriptors';
import { BannerAdView } from '../ads/BannerAdView';
import { BannerSlot } from '../ads/BannerSlot';
import { useApp } from '../context/AppContext';
import type { FullTheme } from '../theme';
import { DrawerHost, DrawerPanel, useDrawerState } from './drawer';
import { openActivityFromDrawer } from '../navigation/openActivity';
import { useBackInterceptor } from '../context/useBackInterceptor';
import { PageStatusBar } from './PageStatusBar';

interface PageFrameValue {
  readonly theme: FullTheme;
  /** Present on pages that have the drawer. */
  readonly openDrawer?: () => void;
}

const PageFrameContext = createContext<PageFrameValue | null>(null);

export function usePageFrame(): PageFrameValue {
  const value = useContext(PageFrameContext);
  if (!value) throw new Error('usePageFrame() must be used inside a PageFrame');
  return value;
}

/**
 * What every page shares, the dashboard included: its theme, the accessibility label with the page
 * name, the background, the status bar's style, the drawer for drawer pages, and the bottom bar with
 * the banner strip.
 */
export function PageFrame(props: { activity: ActivityConfig; children: ReactNode }) {
  const { activity } = props;
  const { themes, config, platform, coordinator, navigator, rightToLeft, packagedImages, bannerManager } =
    useApp();
  const theme = themes.themeFor(activity);
  const hasDrawer = activity.navigationMode === 'drawer';
  const drawer = useDrawerState();
  const insets = useSafeAreaInsets();
  // Only drawer pages have back handling here (an open drawer closes first); on them the leading
  // edge's swipe belongs to the drawer, so the platform's back swipe is off there too. An opening
  // whose drawer is not drawn yet (its code is on the way) is given up, and the press does what
  // back does: nothing the reader saw takes it.
  useBackInterceptor(() => {
    if (!drawer.open) return false;
    drawer.closeDrawer();
    return drawer.drawn;
  }, hasDrawer);
  const value = useMemo(
    () => ({ theme, ...(hasDrawer ? { openDrawer: drawer.openDrawer } : {}) }),
    [theme, hasDrawer, drawer.openDrawer],
  );

  const page = (
    <>
      {/* The page is drawn edge to edge: the banner strip keeps itself clear of the system's bars at
          the bottom, and without it the page's own content stops above them. */}
      <View
        testID="page-content"
        style={{ flex: 1, paddingBottom: activity.showBannerAds ? 0 : insets.bottom }}
      >
        {props.children}
      </View>
      {activity.showBannerAds ? (
        <BannerSlot activity={activity} bannerManager={bannerManager} bannerView={BannerAdView} />
      ) : (
        <View style={{ width: 0, height: 0 }} />
      )}
    </>
  );

  return (
    <PageFrameContext.Provider value={value}>
      <PageStatusBar theme={theme} />
      {/* The page is a landmark named by its page name, so assistive technology can announce it. */}
      <View
        role="main"
        accessibilityLabel={pageName(activity)}
        style={{ flex: 1, backgroundColor: theme.cssColors.scaffoldBackground }}
      >
        {hasDrawer ? (
          <DrawerHost
            open={drawer.open}
            onOpen={drawer.openDrawer}
            onClose={drawer.closeDrawer}
            onDrawn={drawer.setDrawn}
            rightToLeft={rightToLeft}
            panel={
              <DrawerPanel
                settings={config.drawer}
                pageTheme={theme}
                fonts={platform.fonts}
                images={packagedImages}
                rightToLeft={rightToLeft}
                onSelect={(target) =>
                  openActivityFromDrawer(drawer.closeDrawer, coordinator, navigator, target)
                }
              />
            }
          >
            {page}
          </DrawerHost>
        ) : (
          page
        )}
      </View>
    </PageFrameContext.Provider>
  );
}
