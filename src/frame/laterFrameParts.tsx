// The frame's parts that are drawn on first opening. On phones they are part of the app's one
// bundle: plain components, nothing to load ahead.
import * as parts from './laterFramePartsChunk';

export { DrawerLayer, DrawerPanel, OverflowMenuPopup } from './laterFramePartsChunk';

/** The frame's later parts and the search views, already here. */
export function loadFramePartsChunk(): Promise<typeof parts> {
  return Promise.resolve(parts);
}

/** Nothing to load ahead on phones. */
export function loadLaterFrameParts(): Promise<void> {
  return Promise.resolve();
}
