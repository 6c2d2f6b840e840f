import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useApp } from './AppContext';
import type { BackInterceptor } from '../navigation/backInterceptors';

/**
 * Lets the page's own back handling run before the page is popped, for as long as the calling
 * component is mounted. The handler may change between renders; the latest one is asked.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const { backInterceptors } = useApp();
  const { key } = useRoute();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => backInterceptors.add(key, () => latest.current()), [backInterceptors, key]);
}
