import { MaterialIcon } from '../ui/icons';
import { useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';
import type { AppBarAction } from '../config/descriptors';
import type { FullTheme } from '../theme';
import { IconButton } from '../ui/IconButton';
import { OverflowMenuPopup } from './laterFrameParts';
import type { MenuAnchor } from './OverflowMenuPopup';

const MENU_OFFSET = 50;

/** The overflow button and its menu of the remaining actions; the menu is drawn from its first opening on. */
export function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  theme: FullTheme;
  iconColor: string;
  context: unknown;
  /** The button sits at the left end of the bar, so the menu opens from the left. */
  rightToLeft?: boolean;
}) {
  const rightToLeft = props.rightToLeft ?? false;
  const [anchor, setAnchor] = useState<MenuAnchor | undefined>();
  const [opened, setOpened] = useState(false);
  const button = useRef<View>(null);

  const open = () => {
    setOpened(true);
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
      {opened ? (
        <OverflowMenuPopup
          anchor={anchor}
          actions={props.actions}
          theme={props.theme}
          rightToLeft={rightToLeft}
          onClose={close}
          onChoose={choose}
        />
      ) : null}
    </>
  );
}
