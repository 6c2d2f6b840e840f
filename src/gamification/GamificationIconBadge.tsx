import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FontLookup } from '../platform/fonts/types';
import { useFocusOnShow } from '../ui/useFocusOnShow';
import type { GamificationIcon } from './parse';
import { argbToCss } from '../theme/colors';
import { readableCss, textContrastFor, WHITE } from '../theme/readableColour';
import { startAligned } from '../ui/layoutDirection';

/** The label's own colour, under the answer's title colour. */
const LABEL_BACKGROUND = WHITE;
const BADGE = 84;
const DISC = 75;

/**
 * The promotional badge: a round picture that opens its page, beside a label that does nothing. The
 * label's title is drawn in the answer's colour where that reads on the label, else in black or
 * white. The row follows the layout's direction: right to left, "left" puts the badge at the right.
 */
export function GamificationIconBadge(props: {
  icon: GamificationIcon;
  fonts: FontLookup;
  onOpen: () => void;
  /** Shown again after its dialog closed from the keyboard: focus goes back to its opener. */
  focusOpener?: boolean;
  /** The layout runs right to left. */
  rightToLeft?: boolean;
  /** Where the focus may be taken from for that, besides nowhere (where it was parked). */
  takeFocusFrom?: () => Element | null;
}) {
  const { icon, fonts } = props;
  const opener = useFocusOnShow(props.focusOpener ?? false, props.takeFocusFrom);
  return (
    <View
      testID="gamification-icon"
      style={[styles.row, { flexDirection: icon.location === 'right' ? 'row-reverse' : 'row' }]}
    >
      <Pressable
        ref={opener}
        testID="gamification-icon-badge"
        role="button"
        accessibilityLabel={icon.title}
        onPress={props.onOpen}
        style={[styles.badge, { backgroundColor: argbToCss(icon.themeColor) }]}
      >
        <View style={[styles.disc, { borderColor: argbToCss(icon.iconColor) }]}>
          <Image source={{ uri: icon.imageUrl }} style={styles.image} resizeMode="cover" />
        </View>
      </Pressable>
      <View testID="gamification-icon-label" style={styles.label}>
        <Text
          style={{
            fontFamily: fonts.fontFor(icon.titleFonts, 700, 'normal'),
            fontSize: icon.titleSize,
            fontWeight: '700',
            color: readableCss(icon.titleColor, LABEL_BACKGROUND, textContrastFor(icon.titleSize, 700)),
            ...startAligned(props.rightToLeft ?? false),
          }}
        >
          {icon.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', alignItems: 'center', gap: 13 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 3,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  label: {
    backgroundColor: argbToCss(LABEL_BACKGROUND),
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
