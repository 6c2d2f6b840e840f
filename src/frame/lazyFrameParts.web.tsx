// The frame's parts that are drawn on first opening, in the browser: their chunk loads once the
// first page is on screen (`preloadFrameParts`), or when one of them is first drawn. One opened
// before it has arrived draws as soon as it is in: the drawer then slides in from its edge.
import type { DrawerLayerProps } from './drawer/DrawerLayer';
import type { DrawerPanelProps } from './drawer/DrawerPanel';
import type { OverflowMenuPopupProps } from './OverflowMenuPopup';
import { preloadable } from '../platform/preloadable';

/** The chunk of the frame's later parts and the search views. */
export const loadFrameParts = () => import('./laterFrameParts');
const loadParts = loadFrameParts;

const layer = preloadable<DrawerLayerProps>(() => loadParts().then((parts) => parts.DrawerLayer));
const panel = preloadable<DrawerPanelProps>(() => loadParts().then((parts) => parts.DrawerPanel));
const popup = preloadable<OverflowMenuPopupProps>(() => loadParts().then((parts) => parts.OverflowMenuPopup));

export const DrawerLayer = layer.Component;
export const DrawerPanel = panel.Component;
export const OverflowMenuPopup = popup.Component;

export function preloadFrameParts(): Promise<void> {
  return Promise.all([layer.preload(), panel.preload(), popup.preload()]).then(() => undefined);
}
