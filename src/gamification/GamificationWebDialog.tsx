import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';
import { DIALOG_ERROR_PAGE_ASSET } from '../config/errorPage';
import { AppContext } from '../context/AppContext';
import { Backdrop } from '../ui/Backdrop';
import { IconButton } from '../ui/IconButton';
import { MaterialIcon } from '../ui/icons';
import type { WebViewController, WebViewLoadError, WebViewOptions } from '../platform/webView/types';
import { useReducedMotion } from '../ui/reducedMotion';
import { engineRandomBytes } from './repository';
import { acceptsClose, CLOSE_HANDLER, newHandlerToken, tokenScript } from './closeHandler';
import { decideDialogLink } from './dialogLinks';
import type { GamificationServices } from './services';

/** Shipped with the app for this dialog; not the error page of the web view pages. */
export const DIALOG_ERROR_PAGE = DIALOG_ERROR_PAGE_ASSET;

const OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  clearCache: true,
  android: { useHybridComposition: true, useWideViewPort: false },
};

/** The name of the dialog's close button, also its tooltip in a browser. */
export const CLOSE_DIALOG = 'Close';
/** The row of the Close button, above the page. */
const HEADER_HEIGHT = 52;

/**
 * The promotional page in a modal web view; its Close button, a tap outside it, back (Escape in a
 * browser), or the page itself closes it. It opens with the focus on its Close button.
 */
export function GamificationWebDialog(props: {
  url: string;
  onClose: () => void;
  services: Pick<
    GamificationServices,
    'WebView' | 'linkOpener' | 'logger' | 'os' | 'randomBytes' | 'keptCopy'
  >;
}) {
  const { url, onClose, services } = props;
  const { WebView, linkOpener, logger, os } = services;
  const [loading, setLoading] = useState(true);
  const [token] = useState(() => newHandlerToken(services.randomBytes ?? engineRandomBytes));
  const controller = useRef<WebViewController | null>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const tokenRequired = os !== 'web';
  // Without motion the dialog is there at once, and gone at once.
  const reduced = useReducedMotion();
  const rightToLeft = useContext(AppContext)?.rightToLeft ?? false;
  // Keyboard users start on the dialog's own control, not on the page in it.
  const closeButton = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') closeButton.current?.focus?.();
  }, []);

  const decide = useMemo(
    () => (address: string) => {
      const decision = decideDialogLink(address);
      if (decision.decision === 'cancel' && decision.outsideApp !== undefined) {
        const outside = decision.outsideApp;
        void (async () => {
          if (!(await linkOpener.canOpen(outside))) throw new Error('Could not launch ' + outside);
          await linkOpener.openExternal(outside);
        })().catch((error: unknown) => logger.developer(String(error)));
      }
      return decision.decision;
    },
    [linkOpener, logger],
  );

  const onLoadError = (error: WebViewLoadError) => {
    setLoading(false);
    // The error page itself failing must not load it again, round and round.
    if (error.url.includes(DIALOG_ERROR_PAGE)) return;
    controller.current?.loadAsset(DIALOG_ERROR_PAGE);
  };

  return (
    <Modal
      transparent
      visible
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={onClose}
      accessibilityLabel="Promotion"
    >
      {/* In a browser the area around the dialog takes no focus (Escape and Close do its work). */}
      <Backdrop
        testID="gamification-dialog-outside"
        label="Close promotion"
        style={styles.outside}
        onPress={onClose}
      />
      <View testID="gamification-dialog" style={styles.dialog}>
        <View style={[styles.header, { justifyContent: rightToLeft ? 'flex-start' : 'flex-end' }]}>
          <IconButton ref={closeButton} label={CLOSE_DIALOG} onPress={onClose} style={styles.close}>
            <MaterialIcon name="close" size={24} color="#000000" />
          </IconButton>
        </View>
        <WebView
          testID="gamification-web-view"
          content={{ kind: 'url', url }}
          {...(services.keptCopy ? { keptCopy: services.keptCopy } : {})}
          options={OPTIONS}
          injectedScript={tokenScript(token)}
          onCreated={(created) => {
            controller.current = created;
            created.addJavaScriptHandler(CLOSE_HANDLER, (args) => {
              if (acceptsClose(args, token, tokenRequired)) latestClose.current();
            });
          }}
          onProgress={(progress) => setLoading(progress < 100)}
          onLoadStop={() => setLoading(false)}
          onLoadError={onLoadError}
          shouldOverrideUrlLoading={decide}
        />
        {loading ? (
          <View testID="gamification-dialog-progress" style={styles.progress}>
            <ActivityIndicator size="large" color="#2773ff" />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Over the page while it loads; the Close button stays in reach above it.
  progress: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
});
