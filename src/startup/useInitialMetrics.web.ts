// The safe area the root starts with, in the browser. The provider only knows it after its first
// effect, and until then draws none of the app: the first page would be drawn one commit (and one
// painted frame) late. Read here at once the same way the provider reads it later, through the
// CSS safe-area environment, so the first commit draws the page; the provider's own updates
// (rotation, resizing) follow as before.
import { useState } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** Read once, for the life of the root. */
export function useInitialMetrics(): Metrics | null {
  return useState(readInitialMetrics)[0];
}

function readInitialMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.width = '0';
  style.height = '0';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(computed.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
