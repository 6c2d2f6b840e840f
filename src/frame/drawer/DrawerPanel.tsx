// The navigation drawer's content: a picture header with the app's name over a scrolling list of
// rows, each opening one activity. Looks and content come from the configured drawer settings; the
// theme is derived from the theme of the page that shows the drawer, every time the panel is built.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig } from '../../config/descriptors';
import type { DrawerDivider, DrawerEntry, DrawerSettings, ScrollPosition } from '../../config/appConfig';
import type { PackagedImages } from '../../config/appDefinition';
import { imageSourceFor } from '../../config/imageSource';
import { MAX_PANEL_WIDTH } from './panelWidth';
import type { FontLookup } from '../../platform/fonts/types';
import { argbToCss, buildDrawerTheme, withOpacity, type DrawerTheme, type FullTheme } from '../../theme';
import { marginAt, startAligned } from '../../ui/layoutDirection';
import { WordBreak } from '../../ui/WordBreak';

export interface DrawerPanelProps {
  readonly settings: DrawerSettings;
  /** The theme in force on the page that shows the drawer. */
  readonly pageTheme: FullTheme;
  readonly fonts: FontLookup;
  readonly images: PackagedImages;
  /** A row was tapped; the caller closes the drawer and opens the activity. */
  readonly onSelect: (activity: ActivityConfig) => void;
  /** Texts start at the right. */
  readonly rightToLeft?: boolean;
}

const HEADER_HEIGHT = 160;
const ONE_LINE_ROW_HEIGHT = 48;
const TWO_LINE_ROW_HEIGHT = 64;
/** How often, at most, a scrolling list reports its offset: once a frame. */
const SCROLL_EVENT_THROTTLE_MS = 16;
const PRESSED_OVERLAY_OPACITY = 0.12;

export function DrawerPanel({
  settings,
  pageTheme,
  fonts,
  images,
  onSelect,
  rightToLeft = false,
}: DrawerPanelProps) {
  const theme = useMemo(() => buildDrawerTheme(pageTheme, settings, fonts), [pageTheme, settings, fonts]);
  const align = startAligned(rightToLeft);
  return (
    <View style={[styles.panel, { backgroundColor: theme.cssColors.canvas }]}>
      <DrawerHeader settings={settings} theme={theme} images={images} align={align} />
      <EntryList settings={settings} theme={theme} onSelect={onSelect} rightToLeft={rightToLeft} />
    </View>
  );
}

type Alignment = ReturnType<typeof startAligned>;

function DrawerHeader(props: {
  settings: DrawerSettings;
  theme: DrawerTheme;
  images: PackagedImages;
  align: Alignment;
}) {
  const { settings, theme, align } = props;
  // The drawer runs under the status bar, so the header reaches up behind it.
  const insets = useSafeAreaInsets();
  const image = props.images.get(settings.headerImage);
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        {
          height: HEADER_HEIGHT + insets.top,
          paddingTop: 16 + insets.top,
          backgroundColor: theme.cssColors.bar,
        },
      ]}
    >
      {image !== undefined && (
        <Image
          source={imageSourceFor(image, MAX_PANEL_WIDTH * PixelRatio.get())}
          resizeMode="cover"
          style={styles.cover}
          accessible={false}
        />
      )}
      <View style={styles.headerTexts}>
        <Text role="heading" style={[theme.primaryTextStyles.headlineSmall, align]}>
          {settings.headerTitle}
        </Text>
        <Text style={[theme.primaryTextStyles.titleMedium, align]}>{settings.headerSubtitle}</Text>
      </View>
    </View>
  );
}

function rememberOffset(position: ScrollPosition, event: NativeSyntheticEvent<NativeScrollEvent>): void {
  position.offset = event.nativeEvent.contentOffset.y;
}

function EntryList({
  settings,
  theme,
  onSelect,
  rightToLeft,
}: {
  settings: DrawerSettings;
  theme: DrawerTheme;
  onSelect: (activity: ActivityConfig) => void;
  rightToLeft: boolean;
}) {
  const align = startAligned(rightToLeft);
  const position = settings.scrollPosition;
  // Where the list stood when the drawer was last shown, on this page or any other.
  const [initialOffset] = useState(() => position.offset);
  const scrollView = useRef<ScrollView>(null);
  const restoredOnWeb = useRef(false);

  // Browsers ignore `contentOffset`: scroll there by hand once the content is laid out, before the
  // first paint, and once more when the content first reports its size in case it was not complete.
  useLayoutEffect(() => {
    if (Platform.OS === 'web') scrollView.current?.scrollTo({ x: 0, y: initialOffset, animated: false });
  }, [initialOffset]);
  const onContentSizeChange = () => {
    if (Platform.OS !== 'web' || restoredOnWeb.current) return;
    restoredOnWeb.current = true;
    scrollView.current?.scrollTo({ x: 0, y: initialOffset, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => rememberOffset(position, event);

  return (
    <ScrollView
      ref={scrollView}
      testID="drawer-entries"
      style={styles.list}
      contentOffset={{ x: 0, y: initialOffset }}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      showsVerticalScrollIndicator
      persistentScrollbar
    >
      {settings.entries.map((element, index) =>
        element.type === 'entry' ? (
          <EntryRow key={index} entry={element} theme={theme} onSelect={onSelect} align={align} />
        ) : (
          <DividerRule key={index} divider={element} theme={theme} rightToLeft={rightToLeft} />
        ),
      )}
    </ScrollView>
  );
}

function EntryRow({
  entry,
  theme,
  onSelect,
  align,
}: {
  entry: DrawerEntry;
  theme: DrawerTheme;
  onSelect: (activity: ActivityConfig) => void;
  align: Alignment;
}) {
  const { activity } = entry;
  const subtitle = activity.subtitle;
  const pressedColor = argbToCss(withOpacity(theme.colorScheme.onBackground, PRESSED_OVERLAY_OPACITY));
  return (
    <Pressable
      role="button"
      // Both lines name the row, as they do for a card.
      aria-label={subtitle === undefined ? activity.title : `${activity.title}, ${subtitle}`}
      onPress={() => onSelect(activity)}
      android_ripple={{ color: pressedColor }}
      style={({ pressed }) => [
        styles.row,
        { minHeight: subtitle === undefined ? ONE_LINE_ROW_HEIGHT : TWO_LINE_ROW_HEIGHT },
        pressed && Platform.OS !== 'android' ? { backgroundColor: pressedColor } : null,
      ]}
    >
      <Text style={[theme.textStyles.titleMedium, align]}>{activity.title}</Text>
      {subtitle !== undefined && <WordBreak fontFamily={theme.textStyles.titleMedium.fontFamily} />}
      {subtitle !== undefined && <Text style={[theme.textStyles.bodyMedium, align]}>{subtitle}</Text>}
    </Pressable>
  );
}

function DividerRule({
  divider,
  theme,
  rightToLeft,
}: {
  divider: DrawerDivider;
  theme: DrawerTheme;
  rightToLeft: boolean;
}) {
  return (
    <View testID="drawer-divider" style={[styles.divider, { height: divider.height }]}>
      <View
        style={{
          height: divider.thickness,
          ...marginAt('start', rightToLeft, divider.indent),
          backgroundColor: theme.dividerStyle.color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  // Absolute filling alone is not enough in a browser: the image would keep the picture's own
  // size, which the packaged asset carries, and show only its top-left corner.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headerTexts: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  list: { flex: 1 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  divider: { justifyContent: 'center' },
});
