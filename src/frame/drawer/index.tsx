// The navigation drawer: its panel content and the overlay that shows it over a page. A .tsx file
// because it hands out UI, which the layer rules keep out of plain .ts modules.
export { DrawerPanel, type DrawerPanelProps } from './DrawerPanel';
export {
  CLOSE_DRAWER_LABEL,
  DrawerHost,
  drawerWidth,
  useDrawerState,
  type DrawerHostProps,
} from './DrawerHost';
