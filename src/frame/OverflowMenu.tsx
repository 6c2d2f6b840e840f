import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, Text, View } from 'react-native';
import type { AppBarAction } from '../config/descriptors';
import type { FullTheme } from '../theme';

const MENU_OFFSET = 50;
const MENU_PADDING = 8;

/** The overflow button and its menu of the remaining actions. */
export function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  theme: FullTheme;
  iconColor: string;
  context: unknown;
}) {
  const [anchor, setAnchor] = useState<{ top: number; right: number } | undefined>();
  const button = useRef<View>(null);

  const open = () => {
    // Opens at once under the bar's end; the measured button position then places it exactly.
    setAnchor({ top: MENU_OFFSET, right: 0 });
    button.current?.measureInWindow((x, y, width) => {
      setAnchor({ top: y + MENU_OFFSET, right: Math.max(0, Dimensions.get('window').width - (x + width)) });
    });
  };
  const choose = (action: AppBarAction) => {
    setAnchor(undefined);
    action.run(props.context);
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        role="button"
        accessibilityLabel="More options"
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <MaterialIcons name="more-vert" size={24} color={props.iconColor} />
      </Pressable>
      <Modal
        transparent
        visible={anchor !== undefined}
        onRequestClose={() => setAnchor(undefined)}
        animationType="fade"
      >
        <Pressable style={{ flex: 1 }} onPress={() => setAnchor(undefined)} accessibilityLabel="Close menu">
          <View
            role="menu"
            style={{
              position: 'absolute',
              top: anchor?.top ?? 0,
              right: anchor?.right ?? 0,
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
                <Text style={{ ...props.theme.textStyles.bodyLarge }}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}
