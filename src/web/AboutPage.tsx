import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { PrivacyOptions } from '../ads/consentFlow';
import type { AboutActivity } from '../config/descriptors';
import { PageScaffold } from '../frame/PageScaffold';
import { useApp } from '../context/AppContext';
import { MIN_CONTRAST, readableCss } from '../theme';
import { startAligned } from '../ui/layoutDirection';
import { createOpenExternally } from './openExternally';

/**
 * Versions, title and publisher, the button to the publisher's page on the hub, and the way back to
 * the privacy options where the consent SDK requires one.
 */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  return (
    <PageScaffold activity={activity}>
      <AboutContent activity={activity} />
    </PageScaffold>
  );
}

function AboutContent({ activity }: { activity: AboutActivity }) {
  const { config, themes, platform, rightToLeft, ads } = useApp();
  const privacyOptions = ads.privacyOptions;
  const privacyOptionsRequired = usePrivacyOptionsRequired(privacyOptions);
  const theme = themes.themeFor(activity);
  const openExternally = useMemo(() => createOpenExternally(platform.linkOpener), [platform]);
  const text = theme.textStyles;
  // The buttons' labels take the bar colour, their outline the divider's; each is drawn in black or
  // white instead where it would not show on the page's background.
  const { background, bar, divider } = theme.colors;
  const buttonText = readableCss(bar, background, MIN_CONTRAST.text);
  const outline = readableCss(divider, background, MIN_CONTRAST.nonText);
  // The column is centred; the lines that are not headings start at the leading edge when they wrap.
  const lineStart = startAligned(rightToLeft);
  return (
    <ScrollView
      persistentScrollbar
      showsVerticalScrollIndicator
      contentContainerStyle={{ flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 }}
    >
      <View style={{ height: 32 }} />
      <Text testID="about-version" style={{ ...text.bodyMedium, ...lineStart }}>
        {`VERSION ${config.builderVersion} / ${config.versionName}`}
      </Text>
      <View style={{ height: 24 }} />
      <Text role="heading" style={{ ...text.headlineSmall, textAlign: 'center' }}>
        {config.title}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={{ ...text.titleLarge, textAlign: 'center' }}>{activity.publisherName}</Text>
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        role="button"
        // Not awaited: a link no application can open surfaces as an uncaught error.
        onPress={() => void openExternally(activity.hubUrl)}
        style={{
          borderWidth: 1,
          borderColor: outline,
          borderRadius: 4,
          paddingHorizontal: 16,
          minHeight: 36,
          justifyContent: 'center',
        }}
      >
        <Text style={{ ...text.labelLarge, color: buttonText }}>{"DEVELOPER'S PAGE (AD)"}</Text>
      </Pressable>
      {privacyOptions && privacyOptionsRequired ? (
        <>
          <View style={{ height: 8 }} />
          <Pressable
            role="button"
            // Settles when the form is dismissed and never rejects; a failure is logged on the way.
            onPress={() => void privacyOptions.show()}
            style={{ paddingHorizontal: 16, minHeight: 36, justifyContent: 'center' }}
          >
            <Text style={{ ...text.labelLarge, color: buttonText }}>Privacy settings</Text>
          </Pressable>
        </>
      ) : null}
      <View style={{ height: 16 }} />
      <Text style={{ ...text.bodyMedium, ...lineStart }} />
      <View style={{ height: 32 }} />
      <View style={{ flexGrow: 4 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

const NEVER_REQUIRED = () => false;
const NO_SUBSCRIPTION = () => () => undefined;

/** Whether the entry point is required now; the page follows when the consent SDK's answer comes. */
function usePrivacyOptionsRequired(privacyOptions: PrivacyOptions | undefined): boolean {
  const subscribe = useMemo(
    () => (privacyOptions ? (listener: () => void) => privacyOptions.subscribe(listener) : NO_SUBSCRIPTION),
    [privacyOptions],
  );
  const read = useMemo(
    () => (privacyOptions ? () => privacyOptions.required : NEVER_REQUIRED),
    [privacyOptions],
  );
  return useSyncExternalStore(subscribe, read, read);
}
