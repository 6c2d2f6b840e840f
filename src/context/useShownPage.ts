import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useApp } from './AppContext';

/**
 * Lets a web view page tell which archive page it shows (an asset key, or undefined for anything
 * else), for the browser address; forgotten when the page closes.
 */
export function useShownPage(): (assetKey: string | undefined) => void {
  const { shownPages } = useApp();
  const { key } = useRoute();
  useEffect(() => () => shownPages.show(key, undefined), [shownPages, key]);
  return useCallback((assetKey) => shownPages.show(key, assetKey), [shownPages, key]);
}
