import { Pressable, Text, View } from 'react-native';
import { MIN_CONTRAST, readableCss, seenContrast, type FullTheme } from '../theme';
import { useFocusOnShow } from '../ui/useFocusOnShow';

export const TRY_AGAIN = 'Try again';

/**
 * The strip under the error page that offers to load the failed page again, in the page's own
 * colours and fonts: a button in the app bar's colour on the bottom bar's surface. Where the two
 * colours are too close to tell the button from its strip (a dark theme draws both in the surface
 * colour), the button is outlined in black or white, whichever shows on the strip.
 */
export function RetryBar({
  theme,
  onRetry,
  reason,
  focus = false,
}: {
  theme: FullTheme;
  onRetry: () => void;
  /** Why the load failed, told above the button. */
  reason?: string;
  /** Takes keyboard focus when shown, unless focus is somewhere else already. */
  focus?: boolean;
}) {
  const button = useFocusOnShow(focus);
  const colors = theme.cssColors;
  const { bar, bottomBar } = theme.colors;
  const outline =
    seenContrast(bar, bottomBar) < MIN_CONTRAST.nonText
      ? { borderWidth: 1, borderColor: readableCss(bar, bottomBar, MIN_CONTRAST.nonText) }
      : {};
  return (
    <View
      testID="retry-bar"
      style={{
        backgroundColor: colors.bottomBar,
        borderTopWidth: 1,
        borderTopColor: colors.divider,
        paddingVertical: 8,
        paddingHorizontal: 16,
        alignItems: 'center',
      }}
    >
      {reason ? (
        <Text
          testID="retry-reason"
          role="alert"
          style={{
            ...theme.primaryTextStyles.bodyMedium,
            color: readableCss(theme.colorScheme.onSurface, bottomBar),
            textAlign: 'center',
            marginBottom: 8,
          }}
        >
          {reason}
        </Text>
      ) : null}
      <Pressable
        ref={button}
        role="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}
        style={({ pressed }) => ({
          backgroundColor: colors.bar,
          ...outline,
          borderRadius: 4,
          minHeight: 48,
          minWidth: 160,
          paddingHorizontal: 24,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <Text style={{ ...theme.primaryTextStyles.labelLarge, textAlign: 'center' }}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}
