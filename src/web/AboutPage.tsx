import { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { AboutActivity } from '../config/descriptors';
import { PageScaffold } from '../frame/PageScaffold';
import { useApp } from '../app/AppContext';
import { startAligned } from '../ui/layoutDirection';
import { createOpenExternally } from './openExternally';

/** Versions, title and publisher, and the button to the publisher's page on the hub. */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  return (
    <PageScaffold activity={activity}>
      <AboutContent activity={activity} />
    </PageScaffold>
  );
}

function AboutContent({ activity }: { activity: AboutActivity }) {
  const { config, themes, platform, rightToLeft } = useApp();
  const theme = themes.themeFor(activity);
  const openExternally = useMemo(() => createOpenExternally(platform.linkOpener), [platform]);
  const text = theme.textStyles;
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
          borderColor: theme.cssColors.divider,
          borderRadius: 4,
          paddingHorizontal: 16,
          minHeight: 36,
          justifyContent: 'center',
        }}
      >
        <Text style={{ ...text.labelLarge, color: theme.cssColors.bar }}>{"DEVELOPER'S PAGE (AD)"}</Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={{ ...text.bodyMedium, ...lineStart }} />
      <View style={{ height: 32 }} />
      <View style={{ flexGrow: 4 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}
