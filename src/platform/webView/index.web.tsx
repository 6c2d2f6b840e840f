// The browser web view: an iframe driven by FrameController (history, navigation decisions, load
// checks, handlers). What a frame cannot do in a browser is listed in README.md beside this file.
import {
  createElement,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FrameController, type FrameHost } from './frameController';
import { callbacksFromProps } from './propsCallbacks';
import type { InAppWebViewComponent, WebViewProps } from './types';

export type {
  InAppWebViewComponent,
  NavigationDecision,
  PullToRefresh,
  PullToRefreshIndicator,
  WebViewContent,
  WebViewController,
  WebViewLoadError,
  WebViewOptions,
  WebViewProps,
} from './types';

function frameHost(frameRef: RefObject<HTMLIFrameElement | null>): FrameHost {
  const sameOriginWindow = (): Window | undefined => {
    const win = frameRef.current?.contentWindow;
    if (!win) return undefined;
    try {
      // Reading the address of a cross-origin document throws.
      void win.location.href;
      return win as Window;
    } catch {
      return undefined;
    }
  };
  const replace = (url: string) => frameRef.current?.contentWindow?.location.replace(url);
  return {
    replace,
    reload(url) {
      const win = sameOriginWindow();
      if (win) win.location.reload();
      else replace(url);
    },
    sameOriginWindow,
    messageSource: () => frameRef.current?.contentWindow ?? undefined,
  };
}

export const InAppWebView = function InAppWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const frameId = useId();
  const [refreshing, setRefreshing] = useState(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const [frame] = useState(
    () =>
      new FrameController({
        host: frameHost(frameRef),
        appOrigin: window.location.origin,
        probe: (url, init) => fetch(url, init),
        noCache: props.options.clearCache === true,
        ...(props.isPackaged ? { isPackaged: props.isPackaged } : {}),
        keptCopy: (url) => latest.current.keptCopy?.(url),
        callbacks: {
          ...callbacksFromProps(latest),
          onPull: () => {
            const pull = latest.current.pullToRefresh;
            if (!pull?.enabled) return;
            setRefreshing(true);
            pull.onRefresh();
          },
        },
      }),
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => frame.handleMessage(event);
    window.addEventListener('message', onMessage);
    latest.current.onCreated(frame.controller);
    frame.start(latest.current.content);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.dispose();
    };
  }, [frame]);

  const { frameFocused, watchFrame } = useFrameKeyboard(frameRef);

  const indicator = props.pullToRefresh?.indicator;
  useEffect(() => {
    if (!indicator) return;
    indicator.current = { hideIndicator: () => setRefreshing(false) };
    return () => {
      indicator.current = null;
    };
  }, [indicator]);

  return (
    <View style={styles.container} testID={props.testID}>
      {createElement('iframe', {
        ref: frameRef,
        id: 'web-content-' + frameId.replace(/[^A-Za-z0-9_-]/g, ''),
        title: 'Web content',
        onLoad: () => {
          frame.handleFrameLoad();
          watchFrame();
        },
        sandbox: FRAME_SANDBOX,
        allow: props.options.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
        allowFullScreen: true,
        style: frameStyle,
      })}
      {frameFocused ? (
        <View pointerEvents="none" style={styles.focusRing} testID="web-content-focus" />
      ) : null}
      {refreshing ? (
        <View style={styles.indicator} testID="web-content-refresh-indicator">
          <ActivityIndicator size="small" />
        </View>
      ) : null}
    </View>
  );
} satisfies InAppWebViewComponent;

/**
 * What the keyboard meets in a same-origin page of the frame. A page with nothing to focus (the error
 * page) still takes a Tab stop, on its document, which no outline of the page shows: the frame then
 * draws a focus ring around itself, while that focus came from the keyboard. Escape pressed in the
 * page reaches the app as if pressed on the frame, so that what is open over it (a dialog) closes.
 * A cross-origin page is out of reach of both (its own links show their focus).
 */
function useFrameKeyboard(frameRef: RefObject<HTMLIFrameElement | null>) {
  const [frameFocused, setFrameFocused] = useState(false);
  const detach = useRef<(() => void) | undefined>(undefined);
  const pointer = useRef(false);

  useEffect(() => {
    // A key pressed in the app: focus that reaches the frame next comes from the keyboard.
    const onKey = () => {
      pointer.current = false;
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      detach.current?.();
    };
  }, []);

  const watchFrame = useCallback(() => {
    detach.current?.();
    detach.current = undefined;
    setFrameFocused(false);
    const frameElement = frameRef.current;
    let win: Window | null | undefined;
    let doc: Document | undefined;
    try {
      win = frameElement?.contentWindow;
      doc = win?.document;
    } catch {
      return;
    }
    if (!frameElement || !win || !doc) return;
    const frameWindow = win;
    const frameDocument = doc;
    const update = () => {
      const active = frameDocument.activeElement;
      const onDocument =
        active === null || active === frameDocument.body || active === frameDocument.documentElement;
      setFrameFocused(frameDocument.hasFocus() && onDocument && !pointer.current);
    };
    const onPointer = () => {
      pointer.current = true;
      update();
    };
    const onKey = (event: KeyboardEvent) => {
      pointer.current = false;
      if (event.key !== 'Escape') return;
      const forwarded = new KeyboardEvent(event.type, {
        key: event.key,
        code: event.code,
        bubbles: true,
        cancelable: true,
      });
      if (!frameElement.dispatchEvent(forwarded)) event.preventDefault();
    };
    // Focus and blur of a document arrive before its active element is settled: read it after.
    const later = () => setTimeout(update, 0);
    frameWindow.addEventListener('focus', later);
    frameWindow.addEventListener('blur', later);
    frameDocument.addEventListener('focusin', later);
    frameDocument.addEventListener('focusout', later);
    frameDocument.addEventListener('pointerdown', onPointer, true);
    frameDocument.addEventListener('keydown', onKey, true);
    frameDocument.addEventListener('keyup', onKey, true);
    update();
    detach.current = () => {
      frameWindow.removeEventListener('focus', later);
      frameWindow.removeEventListener('blur', later);
      frameDocument.removeEventListener('focusin', later);
      frameDocument.removeEventListener('focusout', later);
      frameDocument.removeEventListener('pointerdown', onPointer, true);
      frameDocument.removeEventListener('keydown', onKey, true);
      frameDocument.removeEventListener('keyup', onKey, true);
    };
  }, [frameRef]);

  return { frameFocused, watchFrame };
}

/**
 * What a page in the frame may do on its own: run scripts and send forms, and keep its origin, so
 * packaged pages stay same-origin with the app and the adapter can hook their links.
 * Left out on purpose: navigating the app's window (`allow-top-navigation*`) and opening windows
 * (`allow-popups`); every such request of a hooked page goes through the decision instead. Also
 * downloads (`allow-downloads`): the token lets a page start one with no tap at all (no token
 * limits it to a tap in the frame), the packaged pages link none, and the phones' web view saves
 * none either.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  container: { flex: 1, position: 'relative' },
  // Drawn inside the frame's edge (the boxes around it may clip), two tones to be seen over any page.
  focusRing: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: '#101010',
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: '#FFFFFF',
    outlineOffset: -5,
  },
  indicator: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
