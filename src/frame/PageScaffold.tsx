import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { actionsOf, type ActivityConfig, type AppBarAction } from '../config/descriptors';
import { CrossFade, usePageSearch, withSearchAction } from '../search';
import { AppBar } from './AppBar';
import { PageFrame, usePageFrame } from './PageFrame';
import { useSearchNavigation } from '../search/useSearchNavigation';
import { useApp } from '../context/AppContext';

/**
 * The frame of every activity page but the dashboard: the shared frame, then a body stack of the
 * page (app bar with the search field over it, and the content cross-fading with the search
 * results) under the promotional overlay, all within the side insets.
 */
export function PageScaffold(props: {
  activity: ActivityConfig;
  /** The app bar's actions when the page assembles its own (a web view page adds Refresh). */
  actions?: readonly AppBarAction[];
  children: ReactNode;
}) {
  const { PageOverlay } = useApp();
  return (
    <PageFrame activity={props.activity}>
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <PageBody {...props} overlay={<PageOverlay routePath={props.activity.routePath} />} />
      </View>
    </PageFrame>
  );
}

function PageBody(props: {
  activity: ActivityConfig;
  actions?: readonly AppBarAction[];
  children: ReactNode;
  overlay: ReactNode;
}) {
  const { theme, openDrawer } = usePageFrame();
  const { rightToLeft } = useApp();
  const insets = useSafeAreaInsets();
  const search = usePageSearch({
    activity: props.activity,
    theme,
    rightToLeft,
    navigation: useSearchNavigation(),
  });
  return (
    <View style={{ flex: 1 }}>
      <AppBar
        activity={props.activity}
        actions={withSearchAction(props.actions ?? actionsOf(props.activity), search.action)}
        theme={theme}
        {...(openDrawer ? { onOpenDrawer: openDrawer } : {})}
        overlay={search.field}
      />
      {/* Over the whole body (its own boxes are placed from the top of the app bar), but after the
          app bar and before the content in the element order: a keyboard reaches the promotional
          element's controls before the links of the page that it covers. */}
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: insets.left,
          right: insets.right,
          bottom: 0,
          zIndex: 2,
        }}
        pointerEvents="box-none"
      >
        {props.overlay}
      </View>
      {/* Under the app bar the page's own content keeps clear of the side insets (landscape). */}
      <View style={{ flex: 1, paddingLeft: insets.left, paddingRight: insets.right }} testID="page-body">
        <CrossFade
          showSecond={search.showResults}
          durationMs={200}
          first={props.children}
          second={search.results}
        />
      </View>
    </View>
  );
}
