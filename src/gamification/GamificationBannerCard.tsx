import { MaterialIcon } from '../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusOnShow } from '../ui/useFocusOnShow';
import type { FontLookup } from '../platform/fonts/types';
import type { GamificationBanner } from './parse';
import { argbToCss } from '../theme/colors';
import { IconButton } from '../ui/IconButton';

/** The promotional banner: title with a close button, text, and a button that opens its page. */
export function GamificationBannerCard(props: {
  banner: GamificationBanner;
  fonts: FontLookup;
  onClose: () => void;
  onOpen: () => void;
  /** Shown again after its dialog closed from the keyboard: focus goes back to its opener. */
  focusOpener?: boolean;
  /** Where the focus may be taken from for that, besides nowhere (where it was parked). */
  takeFocusFrom?: () => Element | null;
}) {
  const { banner, fonts } = props;
  const opener = useFocusOnShow(props.focusOpener ?? false, props.takeFocusFrom);
  return (
    <View
      testID="gamification-banner"
      role="region"
      accessibilityLabel={banner.title}
      style={[styles.card, { backgroundColor: argbToCss(banner.themeColor) }]}
    >
      <View style={styles.titleRow}>
        <Text
          style={[
            styles.title,
            {
              fontFamily: fonts.fontFor(banner.titleFonts, 700, 'normal'),
              fontSize: banner.titleSize,
              color: argbToCss(banner.titleColor),
            },
          ]}
        >
          {banner.title}
        </Text>
        <IconButton label="Close" onPress={props.onClose} style={styles.close} hitSlop={8}>
          <MaterialIcon name="close" size={22} color="#000000" />
        </IconButton>
      </View>
      <Text
        style={{
          fontFamily: fonts.fontFor(banner.textFonts, 400, 'normal'),
          fontSize: banner.textSize,
          fontWeight: '400',
          color: argbToCss(banner.textColor),
        }}
      >
        {banner.text}
      </Text>
      <Pressable
        ref={opener}
        role="button"
        accessibilityLabel={banner.buttonText}
        onPress={props.onOpen}
        style={[styles.button, { backgroundColor: argbToCss(banner.buttonColor) }]}
      >
        <Text
          style={{
            fontFamily: fonts.fontFor(banner.textFonts, 600, 'normal'),
            fontSize: banner.textSize,
            fontWeight: '600',
            color: argbToCss(banner.buttonTextColor),
          }}
        >
          {banner.buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    borderRadius: 14,
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 8,
    paddingBottom: 12,
    gap: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'flex-end',
    marginRight: 8,
    borderRadius: 34,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
