// The themes of the app's pages, built from the configured looks and the fonts as they stand.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ThemeConfig } from '../config/records';
import type { FontService } from '../platform/fonts/types';
import { buildAppTheme, PageThemes } from './appTheme';

/**
 * Faces that arrive after the start gave up waiting for them replace the platform's fonts: the
 * themes are built again, and every page below redraws with them.
 */
export function useAppThemes(appTheme: ThemeConfig, fonts: FontService): PageThemes {
  const loadedFaces = useSyncExternalStore(
    useCallback((listener: () => void) => fonts.subscribe(listener), [fonts]),
    useCallback(() => fonts.loadedFaceCount(), [fonts]),
  );
  return useMemo(
    () => new PageThemes(buildAppTheme(appTheme, fonts)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loadedFaces changes what fontFor answers
    [appTheme, fonts, loadedFaces],
  );
}
