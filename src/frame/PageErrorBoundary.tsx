// A page that throws while it is drawn gives way to the packaged error page, on its own place in the
// stack: the pages below, the drawer and the ads go on, Back leaves it as any page, and "Try again"
// draws the page anew (the only way on from the first page). The error is reported with a text hint
// naming the page's activity (its type name, the text form navigation reports use), so the report
// carries the activity tag.
import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ERROR_PAGE_ASSET } from '../config/errorPage';
import { pageName, typeName, type ActivityConfig } from '../config/descriptors';
import { useApp } from '../context/AppContext';
import type { WebViewOptions } from '../platform/webView/types';
import type { FullTheme } from '../theme';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { IconButton } from '../ui/IconButton';
import { ActionIcon } from './ActionIcon';
import { TOOLBAR_HEIGHT } from './AppBar';
import { PageFrame, usePageFrame } from './PageFrame';
import { PageStatusBar } from './PageStatusBar';
import { StandInAppBar } from './StandInAppBar';

/** The strip that offers to draw the page again, in the page's theme: the web view pages' own. */
export type RetryStrip = (theme: FullTheme, onRetry: () => void) => ReactNode;

// The error page has no links and nothing to play or zoom.
const ERROR_PAGE_OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: true,
  supportZoom: false,
};

const ignore = () => undefined;

export function PageErrorBoundary(props: {
  activity: ActivityConfig;
  retryStrip: RetryStrip;
  children: ReactNode;
}) {
  const { activity, retryStrip } = props;
  const { platform } = useApp();
  const report = useCallback(
    (error: unknown) => {
      void platform.crashReporter.captureException(error, typeName(activity)).catch(ignore);
    },
    [platform, activity],
  );
  return (
    <ErrorBoundary
      onError={report}
      fallback={(retry) => (
        // Should the frame itself be what fails (or the web view), a plainer page still leads on.
        <ErrorBoundary
          onError={report}
          fallback={() => <PlainErrorPage activity={activity} retryStrip={retryStrip} onRetry={retry} />}
        >
          <PageFrame activity={activity}>
            <FramedErrorPage activity={activity} retryStrip={retryStrip} onRetry={retry} />
          </PageFrame>
        </ErrorBoundary>
      )}
    >
      {props.children}
    </ErrorBoundary>
  );
}

interface ErrorPageProps {
  readonly activity: ActivityConfig;
  readonly retryStrip: RetryStrip;
  readonly onRetry: () => void;
}

/** The page's own frame and app bar (no actions: they belong to the page that failed). */
function FramedErrorPage({ activity, retryStrip, onRetry }: ErrorPageProps) {
  const { theme } = usePageFrame();
  const { platform } = useApp();
  const insets = useSafeAreaInsets();
  const WebView = platform.webView;
  return (
    <View style={{ flex: 1 }}>
      <StandInAppBar activity={activity} />
      <View style={{ flex: 1, paddingLeft: insets.left, paddingRight: insets.right }}>
        <WebView
          testID="web-view"
          content={{ kind: 'asset', assetKey: ERROR_PAGE_ASSET }}
          options={ERROR_PAGE_OPTIONS}
          onCreated={ignore}
          onProgress={ignore}
          onLoadStop={ignore}
          onLoadError={ignore}
          shouldOverrideUrlLoading={() => 'cancel'}
        />
        {retryStrip(theme, onRetry)}
      </View>
    </View>
  );
}

/** Back and "Try again" alone, in the app's theme, on nothing that could have failed. */
function PlainErrorPage({ activity, retryStrip, onRetry }: ErrorPageProps) {
  const { themes, goBack, rightToLeft } = useApp();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = themes.appTheme;
  return (
    <View
      role="main"
      accessibilityLabel={pageName(activity)}
      style={{ flex: 1, backgroundColor: theme.cssColors.scaffoldBackground, paddingBottom: insets.bottom }}
    >
      <PageStatusBar theme={theme} />
      <View
        style={{
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: theme.cssColors.bar,
        }}
      >
        {navigation.canGoBack() ? (
          <IconButton label="Back" onPress={() => goBack()}>
            <ActionIcon
              icon={{ material: 'arrow-back', mirrorInRtl: true }}
              size={24}
              color={theme.primaryIconStyle.color}
              rightToLeft={rightToLeft}
            />
          </IconButton>
        ) : null}
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
        {retryStrip(theme, onRetry)}
      </View>
    </View>
  );
}
