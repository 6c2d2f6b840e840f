// The frame's parts that are drawn on first opening, in the browser: their chunk loads once the
// first page is on screen (`loadLaterFrameParts`), or when one of them is first drawn. One opened
// before it has arrived draws as soon as it is in: the drawer then slides in from its edge.
import type { DrawerLayerProps } from './drawer/DrawerLayer';
import type { DrawerPanelProps } from './drawer/DrawerPanel';
import type { OverflowMenuPopupProps } from './OverflowMenuPopup';
import { later } from '../shared/later';

/** The chunk of the frame's later parts and the search views. */
export const loadFramePartsChunk = () => import('./laterFramePartsChunk');
const loadParts = loadFramePartsChunk;

const layer = later<DrawerLayerProps>(() => loadParts().then((parts) => parts.DrawerLayer));
const panel = later<DrawerPanelProps>(() => loadParts().then((parts) => parts.DrawerPanel));
const popup = later<OverflowMenuPopupProps>(() => loadParts().then((parts) => parts.OverflowMenuPopup));

export const DrawerLayer = layer.Component;
export const DrawerPanel = panel.Component;
export const OverflowMenuPopup = popup.Component;

export function loadLaterFrameParts(): Promise<void> {
  return Promise.all([layer.load(), panel.load(), popup.load()]).then(() => undefined);
}
