import { IconButton } from '../ui/IconButton';
import { startAligned } from '../ui/layoutDirection';
import { useNavigation } from '@react-navigation/native';
import { isValidElement, useRef, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig } from '../config/descriptors';
import { actionsOf } from '../config/descriptors';
import { alphaOf, type FullTheme } from '../theme';
import { useApp } from '../context/AppContext';
import { usePageArrival } from '../navigation/pageArrival';
import { ActionIcon } from './ActionIcon';
import { layoutActions, leadingControl } from './appBarLayout';
import { OverflowMenu } from './OverflowMenu';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;
/** In a browser the title can take the focus from a navigation, though Tab passes it by. */
const FOCUSABLE_HEADING = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as object;

/**
 * The app bar area of a page: 56 plus the status-bar inset, the leading control, the title, the
 * actions and, over the toolbar, whatever the page lays there (the search field); the controls
 * and the field within the side insets.
 */
export function AppBar(props: {
  activity: ActivityConfig;
  /** Overrides the activity's own list (a web view page adds its Refresh action). */
  actions?: readonly ReturnType<typeof actionsOf>[number][];
  theme: FullTheme;
  onOpenDrawer?: () => void;
  overlay?: ReactNode;
}) {
  const { goBack, ecommerceApi, rightToLeft } = useApp();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { theme, activity } = props;
  const iconColor = theme.primaryIconStyle.color;
  const leading = leadingControl(activity.navigationMode, navigation.canGoBack());
  const { inBar, inMenu } = layoutActions(props.actions ?? actionsOf(activity));
  const opaque = alphaOf(theme.colors.bar) === 255;
  const context = { activity, navigation };
  // A page that a navigation brings to the top takes the focus on its Back button, else its title.
  const back = useRef<View>(null);
  const heading = useRef<Text>(null);
  usePageArrival({ title: activity.title, target: back, fallback: heading });

  return (
    <View
      style={{
        height: TOOLBAR_HEIGHT + insets.top,
        paddingTop: insets.top,
        backgroundColor: theme.cssColors.bar,
        elevation: opaque ? DEFAULT_ELEVATION : 0,
        shadowColor: '#000',
        shadowOpacity: opaque ? 0.2 : 0,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
        zIndex: 1,
      }}
    >
      {/* The bar's colour runs from edge to edge; its controls keep clear of a camera cutout or a
          system bar at the sides (landscape). Insets and the app's styles both name physical sides
          (the toolkit's own right-to-left layout is off), so in right-to-left the leading control,
          at the right, clears the right inset. */}
      <View
        testID="app-bar-toolbar"
        style={{
          height: TOOLBAR_HEIGHT,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        {leading === 'none' ? (
          <View style={{ width: 16 }} />
        ) : (
          <IconButton
            {...(leading === 'back' ? { ref: back } : {})}
            label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
            onPress={leading === 'drawer' ? () => props.onOpenDrawer?.() : () => goBack()}
          >
            <ActionIcon
              icon={
                leading === 'drawer' ? { material: 'menu' } : { material: 'arrow-back', mirrorInRtl: true }
              }
              size={24}
              color={iconColor}
              rightToLeft={rightToLeft}
            />
          </IconButton>
        )}
        <View style={{ flex: 1, paddingHorizontal: leading === 'none' ? 0 : 16 }}>
          {ecommerceApi?.hideTitle ? null : (
            <Text
              ref={heading}
              role="heading"
              {...FOCUSABLE_HEADING}
              numberOfLines={1}
              style={{ ...theme.primaryTextStyles.titleLarge, ...startAligned(rightToLeft) }}
            >
              {activity.title}
            </Text>
          )}
        </View>
        {inBar.map((action) => (
          // A bar element (the busy spinner) is drawn inside the same button, so that the button,
          // and the keyboard focus on it, stay while it shows.
          <IconButton
            key={action.id}
            label={action.label}
            busy={isValidElement(action.barElement)}
            onPress={() => action.run(context)}
          >
            {isValidElement(action.barElement) ? (
              action.barElement
            ) : action.icon ? (
              <ActionIcon icon={action.icon} size={24} color={iconColor} rightToLeft={rightToLeft} />
            ) : (
              <Text style={{ ...theme.primaryTextStyles.labelLarge }}>{action.label}</Text>
            )}
          </IconButton>
        ))}
        {inMenu.length > 0 ? (
          <OverflowMenu
            actions={inMenu}
            theme={theme}
            iconColor={iconColor}
            context={context}
            rightToLeft={rightToLeft}
          />
        ) : null}
      </View>
      {props.overlay ? (
        <View
          style={{
            position: 'absolute',
            top: insets.top,
            left: insets.left,
            right: insets.right,
            height: TOOLBAR_HEIGHT,
          }}
          pointerEvents="box-none"
        >
          {props.overlay}
        </View>
      ) : null}
    </View>
  );
}
