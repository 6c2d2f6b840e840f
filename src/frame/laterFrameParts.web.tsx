// The frame's parts that are drawn on first opening, in the browser: their chunk loads once the
// first page is on screen (`loadLaterFrameParts`), or when one of them is first drawn. One opened
// before it has arrived draws as soon as it is in: the drawer then slides in from its edge.
// Should the chunk fail to arrive, the opening is given up rather than left half done: the control
// that asked stays usable, its next press asks for the chunk again, and so does the browser's
// return to online.
import { useEffect, useRef } from 'react';
import type { DrawerLayerProps } from './drawer/DrawerLayer';
import type { DrawerPanelProps } from './drawer/DrawerPanel';
import type { OverflowMenuPopupProps } from './OverflowMenuPopup';
import { connectivity } from '../platform/connectivity';
import { later, type LaterRetry } from '../shared/later';

/** The chunk of the frame's later parts and the search views. */
export const loadFramePartsChunk = () => import('./laterFramePartsChunk');
const loadParts = loadFramePartsChunk;
const onOnline = (listener: () => void) => connectivity.subscribe(listener);

/**
 * A drawer whose code did not come closes again and leaves the page: an open drawer takes the
 * first back press, and one that was never drawn must not. The next opening mounts the layer anew,
 * which asks for its code again.
 */
function DrawerLayerFailed({ onClose, onHidden }: DrawerLayerProps & LaterRetry) {
  useEffect(() => {
    onClose();
    onHidden();
  }, [onClose, onHidden]);
  return null;
}

/** A menu whose code did not come closes; the next opening asks for its code again. */
function OverflowMenuPopupFailed({ anchor, onClose, retry }: OverflowMenuPopupProps & LaterRetry) {
  const open = anchor !== undefined;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      onClose();
    } else if (open) retry();
  }, [open, onClose, retry]);
  return null;
}

const layer = later<DrawerLayerProps>(() => loadParts().then((parts) => parts.DrawerLayer), {
  Failed: DrawerLayerFailed,
  onOnline,
});
const panel = later<DrawerPanelProps>(() => loadParts().then((parts) => parts.DrawerPanel), { onOnline });
const popup = later<OverflowMenuPopupProps>(() => loadParts().then((parts) => parts.OverflowMenuPopup), {
  Failed: OverflowMenuPopupFailed,
  onOnline,
});

export const DrawerLayer = layer.Component;
export const DrawerPanel = panel.Component;
export const OverflowMenuPopup = popup.Component;

export function loadLaterFrameParts(): Promise<void> {
  return Promise.all([layer.load(), panel.load(), popup.load()]).then(() => undefined);
}
