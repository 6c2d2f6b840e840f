// The open overflow menu: a transparent modal with the remaining actions, placed under its button.
// Mounted from the first time the menu opens; in the browser its code loads after the first page.
// From the keyboard it opens with the focus on its first entry; Tab and the arrow keys stay in it,
// Escape (back on phones) closes it, and the focus goes back to the menu button.
import { useEffect, useRef, type RefObject } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppBarAction } from '../config/descriptors';
import type { FullTheme } from '../theme';
import { Backdrop } from '../ui/Backdrop';
import { startAligned } from '../ui/layoutDirection';
import { useReducedMotion } from '../ui/reducedMotion';

const MENU_PADDING = 8;

/** Where the open menu sits: under the button, flush with the button's outer side. */
export type MenuAnchor = { top: number } & ({ right: number } | { left: number });

export interface OverflowMenuPopupProps {
  /** Where the menu stands while open; closed when absent. */
  readonly anchor: MenuAnchor | undefined;
  readonly actions: readonly AppBarAction[];
  readonly theme: FullTheme;
  readonly rightToLeft: boolean;
  readonly onClose: () => void;
  readonly onChoose: (action: AppBarAction) => void;
}

export function OverflowMenuPopup({
  anchor,
  actions,
  theme,
  rightToLeft,
  onClose,
  onChoose,
}: OverflowMenuPopupProps) {
  // Without motion the menu is there at once, and gone at once.
  const reduced = useReducedMotion();
  const menu = useRef<View>(null);
  useMenuKeyboard(menu, anchor !== undefined);
  return (
    // The modal leaves the page's element tree, so the layout direction is set on it again.
    <Modal
      transparent
      visible={anchor !== undefined}
      onRequestClose={onClose}
      animationType={reduced ? 'none' : 'fade'}
    >
      <View style={{ flex: 1, direction: rightToLeft ? 'rtl' : 'ltr' }}>
        {/* In a browser it takes no focus: the focus starts on the menu's first entry. */}
        <Backdrop label="Close menu" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          ref={menu}
          role="menu"
          style={{
            position: 'absolute',
            ...(anchor ?? { top: 0, right: 0 }),
            padding: MENU_PADDING,
            minWidth: 112,
            backgroundColor: theme.cssColors.background,
            borderRadius: 4,
            elevation: 8,
            shadowColor: '#000',
            shadowOpacity: 0.25,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 3 },
          }}
        >
          {actions.map((action) => (
            <Pressable
              key={action.id}
              role="menuitem"
              onPress={() => onChoose(action)}
              style={{ minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 }}
            >
              <Text style={{ ...theme.textStyles.bodyLarge, ...startAligned(rightToLeft) }}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a browser: the first entry takes the focus when the menu opens, and the arrow keys, Home and End
 * move it between the entries.
 */
function useMenuKeyboard(menu: RefObject<View | null>, open: boolean) {
  useEffect(() => {
    const node = menu.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !open || !node?.querySelectorAll) return undefined;
    const items = () => [...node.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    items()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      const all = items();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next =
        event.key === 'ArrowDown'
          ? (at + 1) % all.length
          : event.key === 'ArrowUp'
            ? (at - 1 + all.length) % all.length
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? all.length - 1
                : undefined;
      if (next === undefined || all.length === 0) return;
      event.preventDefault();
      all[next]?.focus();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [menu, open]);
}
