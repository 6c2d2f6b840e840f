import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppContext } from '../context/AppContext';
import { useBackInterceptor } from '../context/useBackInterceptor';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';
import { GamificationWebDialog } from './GamificationWebDialog';
import { overlayElement } from './overlayElement';
import type { GamificationServices } from './services';

/**
 * The promotional overlay of a page, for the page scaffold to draw over every page body but the
 * dashboard's: it follows the app-wide controller and shows the element when it names the page.
 */
export function createGamificationOverlay(
  services: GamificationServices,
): ComponentType<{ routePath: string }> {
  const { controller } = services;
  const subscribe = (listener: () => void) => controller.subscribe(listener);
  const current = () => controller.state;

  return function GamificationOverlay({ routePath }: { routePath: string }) {
    const state = useSyncExternalStore(subscribe, current);
    // The layout's direction, left to right where no app is above (the overlay drawn alone).
    const rightToLeft = useContext(AppContext)?.rightToLeft ?? false;
    const [dialogUrl, setDialogUrl] = useState<string | undefined>(undefined);
    // The element is hidden while its dialog is open, so the dialog cannot hand focus back to the
    // button that opened it: the page's title holds it meanwhile, and the element takes it back
    // from there when it is shown again.
    const [returnFocus, setReturnFocus] = useState(false);
    const openerPage = useRef<Element | null>(null);
    const parked = useRef<Element | null>(null);
    const closeDialog = () => {
      setDialogUrl(undefined);
      if (Platform.OS === 'web') setReturnFocus(true);
    };
    // Back closes the open dialog before it reaches the page.
    useBackInterceptor(() => {
      closeDialog();
      return true;
    }, dialogUrl !== undefined);

    const open = (url: string) => {
      if (Platform.OS === 'web' && typeof document !== 'undefined') {
        openerPage.current = document.activeElement?.closest('[role="main"]') ?? null;
      }
      controller.hide();
      setDialogUrl(url);
    };
    useEffect(() => {
      if (dialogUrl !== undefined || !returnFocus || typeof document === 'undefined') return;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      const title = openerPage.current?.querySelector<HTMLElement>('[role="heading"]');
      title?.focus();
      parked.current = title ?? null;
    }, [dialogUrl, returnFocus]);
    const parkedFocus = () => parked.current;
    const element = overlayElement(state, routePath);
    const shown = element !== undefined && dialogUrl === undefined;
    useEffect(() => {
      if (shown && returnFocus) setReturnFocus(false);
    }, [shown, returnFocus]);

    return (
      <>
        {/* A tick that brings the element back while its dialog is open waits for the dialog to close. */}
        {shown && element.kind === 'banner' ? (
          <View style={styles.banner} pointerEvents="box-none">
            <GamificationBannerCard
              banner={element.banner}
              fonts={services.fonts}
              onClose={() => controller.hide()}
              onOpen={() => open(element.banner.url)}
              focusOpener={returnFocus}
              rightToLeft={rightToLeft}
              takeFocusFrom={parkedFocus}
            />
          </View>
        ) : null}
        {shown && element.kind === 'icon' ? (
          <View style={styles.icon} pointerEvents="box-none">
            <GamificationIconBadge
              icon={element.icon}
              fonts={services.fonts}
              onOpen={() => open(element.icon.url)}
              focusOpener={returnFocus}
              rightToLeft={rightToLeft}
              takeFocusFrom={parkedFocus}
            />
          </View>
        ) : null}
        {dialogUrl === undefined ? null : (
          <GamificationWebDialog url={dialogUrl} onClose={closeDialog} services={services} />
        )}
      </>
    );
  };
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 100, left: 0, right: 0 },
  icon: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
});
