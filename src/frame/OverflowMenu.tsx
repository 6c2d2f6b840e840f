import { MaterialIcon } from '../ui/icons';
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppBarAction } from '../config/descriptors';
import type { FullTheme } from '../theme';
import { IconButton } from '../ui/IconButton';
import { startAligned } from '../ui/layoutDirection';

const MENU_OFFSET = 50;
const MENU_PADDING = 8;

/** Where the open menu sits: under the button, flush with the button's outer side. */
type Anchor = { top: number } & ({ right: number } | { left: number });

/** The overflow button and its menu of the remaining actions. */
export function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  theme: FullTheme;
  iconColor: string;
  context: unknown;
  /** The button sits at the left end of the bar, so the menu opens from the left. */
  rightToLeft?: boolean;
}) {
  const rightToLeft = props.rightToLeft ?? false;
  const [anchor, setAnchor] = useState<Anchor | undefined>();
  const button = useRef<View>(null);

  const open = () => {
    // Opens at once under the bar's end; the measured button position then places it exactly.
    setAnchor(rightToLeft ? { top: MENU_OFFSET, left: 0 } : { top: MENU_OFFSET, right: 0 });
    button.current?.measureInWindow((x, y, width) => {
      const top = y + MENU_OFFSET;
      setAnchor(
        rightToLeft
          ? { top, left: Math.max(0, x) }
          : { top, right: Math.max(0, Dimensions.get('window').width - (x + width)) },
      );
    });
  };
  const close = () => setAnchor(undefined);
  const choose = (action: AppBarAction) => {
    close();
    action.run(props.context);
  };

  return (
    <>
      <IconButton ref={button} label="More options" onPress={open}>
        <MaterialIcon name="more-vert" size={24} color={props.iconColor} />
      </IconButton>
      {/* The modal leaves the page's element tree, so the layout direction is set on it again. */}
      <Modal transparent visible={anchor !== undefined} onRequestClose={close} animationType="fade">
        <View style={{ flex: 1, direction: rightToLeft ? 'rtl' : 'ltr' }}>
          <Pressable
            role="button"
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View
            role="menu"
            style={{
              position: 'absolute',
              ...(anchor ?? { top: 0, right: 0 }),
              padding: MENU_PADDING,
              minWidth: 112,
              backgroundColor: props.theme.cssColors.background,
              borderRadius: 4,
              elevation: 8,
              shadowColor: '#000',
              shadowOpacity: 0.25,
              shadowRadius: 6,
              shadowOffset: { width: 0, height: 3 },
            }}
          >
            {props.actions.map((action) => (
              <Pressable
                key={action.id}
                role="menuitem"
                onPress={() => choose(action)}
                style={{ minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 }}
              >
                <Text style={{ ...props.theme.textStyles.bodyLarge, ...startAligned(rightToLeft) }}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}
