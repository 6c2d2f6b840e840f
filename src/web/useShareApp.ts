import { useCallback } from 'react';
import { useApp } from '../context/AppContext';
import { shareApp } from './shareApp';

/** The app-share operation, bound to this page's services. A failing share sheet shows nothing. */
export function useShareApp(): () => Promise<void> {
  const { config, platform } = useApp();
  return useCallback(
    () =>
      shareApp({ config, share: platform.share, os: platform.os }).catch((error: unknown) =>
        platform.logger.developer('Share failed: ' + String(error)),
      ),
    [config, platform],
  );
}
