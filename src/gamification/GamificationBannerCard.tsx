import { MaterialIcon } from '../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusOnShow } from '../ui/useFocusOnShow';
import type { FontLookup } from '../platform/fonts/types';
import type { GamificationBanner } from './parse';
import { alphaBlend, argbToCss } from '../theme/colors';
import { BLACK, MIN_CONTRAST, readableCss, textContrastFor } from '../theme/readableColour';
import { IconButton } from '../ui/IconButton';
import { marginAt, startAligned } from '../ui/layoutDirection';

/**
 * The promotional banner: title with a close button, text, and a button that opens its page. Its
 * colours are the answer's; a text (or the close icon) that does not read on its background is drawn
 * in black or white instead. Right to left, the close button leads the title at the left.
 */
export function GamificationBannerCard(props: {
  banner: GamificationBanner;
  fonts: FontLookup;
  onClose: () => void;
  onOpen: () => void;
  /** Shown again after its dialog closed from the keyboard: focus goes back to its opener. */
  focusOpener?: boolean;
  /** The layout runs right to left. */
  rightToLeft?: boolean;
  /** Where the focus may be taken from for that, besides nowhere (where it was parked). */
  takeFocusFrom?: () => Element | null;
}) {
  const { banner, fonts } = props;
  const rightToLeft = props.rightToLeft ?? false;
  const opener = useFocusOnShow(props.focusOpener ?? false, props.takeFocusFrom);
  const leading = startAligned(rightToLeft);
  const card = banner.themeColor;
  const buttonBackground = alphaBlend(banner.buttonColor, card);
  return (
    <View
      testID="gamification-banner"
      role="region"
      accessibilityLabel={banner.title}
      style={[
        styles.card,
        // The wider side leads; the close button's side is the narrower one.
        rightToLeft ? { paddingRight: 16, paddingLeft: 8 } : { paddingLeft: 16, paddingRight: 8 },
        { backgroundColor: argbToCss(card) },
      ]}
    >
      <View style={styles.titleRow}>
        <Text
          style={[
            styles.title,
            {
              fontFamily: fonts.fontFor(banner.titleFonts, 700, 'normal'),
              fontSize: banner.titleSize,
              color: readableCss(banner.titleColor, card, textContrastFor(banner.titleSize, 700)),
            },
            leading,
          ]}
        >
          {banner.title}
        </Text>
        <IconButton label="Close" onPress={props.onClose} style={styles.close} hitSlop={8}>
          <MaterialIcon name="close" size={22} color={readableCss(BLACK, card, MIN_CONTRAST.nonText)} />
        </IconButton>
      </View>
      <Text
        style={{
          fontFamily: fonts.fontFor(banner.textFonts, 400, 'normal'),
          fontSize: banner.textSize,
          fontWeight: '400',
          color: readableCss(banner.textColor, card, textContrastFor(banner.textSize, 400)),
          ...leading,
        }}
      >
        {banner.text}
      </Text>
      <Pressable
        ref={opener}
        role="button"
        accessibilityLabel={banner.buttonText}
        onPress={props.onOpen}
        style={[
          styles.button,
          marginAt('end', rightToLeft, 8),
          { backgroundColor: argbToCss(banner.buttonColor) },
        ]}
      >
        <Text
          style={{
            fontFamily: fonts.fontFor(banner.textFonts, 600, 'normal'),
            fontSize: banner.textSize,
            fontWeight: '600',
            color: readableCss(
              banner.buttonTextColor,
              buttonBackground,
              textContrastFor(banner.textSize, 600),
            ),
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
    borderRadius: 34,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
