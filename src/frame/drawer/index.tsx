// The navigation drawer: its panel content and the overlay that shows it over a page. A .tsx file
// because it hands out UI, which the layer rules keep out of plain .ts modules. The panel comes
// through the frame's loader, so that in the browser its code waits until after the first page.
export { DrawerPanel } from '../laterFrameParts';
export type { DrawerPanelProps } from './DrawerPanel';
export {
  CLOSE_DRAWER_LABEL,
  DrawerHost,
  drawerWidth,
  useDrawerState,
  type DrawerHostProps,
} from './DrawerHost';
