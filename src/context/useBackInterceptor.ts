import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useApp } from './AppContext';
import type { BackInterceptor } from '../navigation/backInterceptors';

/**
 * Lets the page's own back handling run before the page is popped, while `armed` and for as long as
 * the calling component is mounted. The handler may change between renders; the latest one is asked.
 *
 * The platform's back swipe (iOS) pops a page without asking it, which would skip that handling (an
 * open search field, the web history). So while a page has back handling of its own, its swipe is
 * off, and back goes through the back button or the system back, which ask the page first.
 */
export function useBackInterceptor(interceptor: BackInterceptor, armed = true): void {
  const { backInterceptors } = useApp();
  const navigation = useNavigation();
  const { key } = useRoute();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!armed) return undefined;
    const remove = backInterceptors.add(key, () => latest.current());
    navigation.setOptions({ gestureEnabled: false });
    return () => {
      remove();
      navigation.setOptions({ gestureEnabled: !backInterceptors.has(key) });
    };
  }, [backInterceptors, key, armed, navigation]);
}
