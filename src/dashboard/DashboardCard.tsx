import { Image, PixelRatio, Pressable, Text, View } from 'react-native';
import { imageSourceFor } from '../config/imageSource';
import type { DashboardItem, NativeAdCard } from '../config/appConfig';
import { argbToCss, readableColour, STANDARD_TYPOGRAPHY } from '../theme';
import { resolveTextStyle } from '../theme/textStyles';
import type { Argb, TextStyleConfig } from '../config/records';
import type { PackagedImages } from '../config/appDefinition';
import type { FontLookup } from '../platform/fonts/types';
import type { ReactNode } from 'react';
import { startAligned } from '../ui/layoutDirection';
import { WordBreak } from '../ui/WordBreak';
import { FocusRing, useFocusRing } from '../ui/FocusRing';

const PANEL_MIN_HEIGHT = 67;
const BLACK = 0xff000000;

/**
 * A card's own text style, drawn as configured, colour included where it reads on the panel (else
 * in black or white).
 */
function cardTextStyle(style: TextStyleConfig, fonts: FontLookup, panel: Argb) {
  const color = readableColour(style.color ?? BLACK, panel);
  return resolveTextStyle(style, 'titleLarge', STANDARD_TYPOGRAPHY, fonts, color);
}

function surfaceStyle(card: DashboardItem | NativeAdCard, width: number, height: number) {
  const { margin, shape } = card;
  return {
    width: width - margin.left - margin.right,
    height: height - margin.top - margin.bottom,
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    backgroundColor: argbToCss(card.backgroundColor),
    borderRadius: shape.cornerRadius,
    borderColor: argbToCss(shape.borderColor),
    borderWidth: shape.borderWidth,
    overflow: 'hidden' as const,
  };
}

/**
 * The card's name for assistive technology: both its lines, as a sighted person reads them
 * ("SONGS, Search Lyrics by Song!").
 */
export function cardName(card: Pick<DashboardItem, 'title' | 'subtitle'>): string {
  return card.subtitle ? `${card.title}, ${card.subtitle}` : card.title;
}

/** A picture card: the image covers the surface, the text panel sits on its bottom edge. */
export function DashboardCard(props: {
  card: DashboardItem;
  width: number;
  height: number;
  fonts: FontLookup;
  images: PackagedImages;
  onPress: () => void;
  /** The panel's texts start at the right. */
  rightToLeft?: boolean;
}) {
  const { card, fonts } = props;
  const image = props.images.get(card.image);
  // The file that is sharp at the card's width on this screen, and no wider.
  const source = image === undefined ? undefined : imageSourceFor(image, props.width * PixelRatio.get());
  const align = startAligned(props.rightToLeft ?? false);
  const titleStyle = cardTextStyle(card.titleStyle, fonts, card.panelColor);
  const focusRing = useFocusRing();
  return (
    <View testID="dashboard-card" style={surfaceStyle(card, props.width, props.height)}>
      <Pressable
        onPress={props.onPress}
        role="button"
        accessibilityLabel={cardName(card)}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
        onFocus={focusRing.onFocus}
        onBlur={focusRing.onBlur}
        style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.92 : 1 })}
      >
        {source ? (
          // Sized outright: in a browser an absolutely placed image otherwise keeps the picture's
          // own size, which the packaged asset carries, pinned to the top-left corner.
          <Image
            source={source}
            resizeMode="cover"
            accessible={false}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }}
          />
        ) : null}
        <View style={{ flex: 1 }} />
        <View
          style={{
            minHeight: PANEL_MIN_HEIGHT,
            backgroundColor: argbToCss(card.panelColor),
            paddingHorizontal: 12,
            paddingVertical: 8,
            justifyContent: 'center',
          }}
        >
          <Text style={[titleStyle, align]}>{card.title}</Text>
          <WordBreak fontFamily={titleStyle.fontFamily} />
          <Text style={[cardTextStyle(card.subtitleStyle, fonts, card.panelColor), align]}>
            {card.subtitle}
          </Text>
        </View>
        {/* The surface clips its rounded corners, and with them any outline around the card; the
            picture and the panel cover the card's own box: the ring is drawn inside, over both. */}
        {focusRing.shown ? (
          <FocusRing
            testID="dashboard-card-focus"
            radius={Math.max(0, card.shape.cornerRadius - card.shape.borderWidth)}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/** The native-ad card's surface; without an ad to show it stays a bare square of its colour. */
export function NativeAdCardView(props: {
  card: NativeAdCard;
  width: number;
  height: number;
  children?: ReactNode;
}) {
  return (
    <View testID="native-ad-card" style={surfaceStyle(props.card, props.width, props.height)}>
      {props.children}
    </View>
  );
}
