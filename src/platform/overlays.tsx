// What a phone's SDKs draw on screens of their own (full-screen ads, consent forms) the browser
// draws over the app, in the one layer the root mounts above it. The system back goes to what is
// on top, as on a phone it goes to the SDK's screen.
import type { ComponentType } from 'react';

/** A layer drawn over the whole app, and its answer to the system back. */
export interface Overlay {
  readonly Layer: ComponentType<object>;
  /** Closes what the layer shows and is consumed (true); false when the layer shows nothing. */
  readonly handleBack: () => boolean;
}

/**
 * The overlays as one, each drawn above the ones before it. The system back goes to the topmost
 * and on down until one consumes it.
 */
export function stackOverlays(overlays: readonly Overlay[]): Overlay {
  const fromTop = [...overlays].reverse();
  return {
    Layer: function Overlays() {
      return (
        <>
          {overlays.map(({ Layer }, index) => (
            <Layer key={index} />
          ))}
        </>
      );
    },
    handleBack: () => fromTop.some((overlay) => overlay.handleBack()),
  };
}
