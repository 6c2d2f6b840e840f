// A page whose code is still on its way, or did not arrive: the page's own frame from the first
// frame on (its app bar with the title and the way back or to the drawer), over an empty body with
// a progress indicator while the code loads, or with the "Try again" strip once it has failed.
import { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { ActivityConfig } from '../config/descriptors';
import { PageFrame, usePageFrame } from '../frame/PageFrame';
import { StandInAppBar } from '../frame/StandInAppBar';
import { RetryBar } from '../web/RetryBar';

export interface PendingPageProps {
  readonly activity: ActivityConfig;
  /** Present once the page's code failed to arrive: asks for it again. */
  readonly retry?: () => void;
}

export function PendingPage(props: PendingPageProps) {
  // No banner strip yet: one drawn here would load and count a banner that the page's own strip,
  // drawn in its place a moment later, loads and counts again.
  const activity = useMemo(() => ({ ...props.activity, showBannerAds: false }), [props.activity]);
  return (
    <PageFrame activity={activity}>
      <PendingBody {...props} />
    </PageFrame>
  );
}

function PendingBody({ activity, retry }: PendingPageProps) {
  const { theme } = usePageFrame();
  return (
    <View style={{ flex: 1 }}>
      <StandInAppBar activity={activity} />
      <View testID="pending-page-body" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {retry ? null : (
          <ActivityIndicator testID="pending-page-spinner" size="large" color={theme.cssColors.bar} />
        )}
      </View>
      {retry ? <RetryBar theme={theme} onRetry={retry} focus /> : null}
    </View>
  );
}
