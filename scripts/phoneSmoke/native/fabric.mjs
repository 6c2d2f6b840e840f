// Fabric's UI manager as the renderer reaches it (`nativeFabricUIManager`): shadow nodes are
// created, cloned and appended, and a commit (`completeRoot`) hands the surface its new tree. Here a
// node is a plain record of its view name, its props and its children, and each commit is kept as
// a frame with the time it was made, so that a run can say what was on screen and when. Layout is
// not computed: what is measured answers the window's size at the origin.

/**
 * The native components an app binary with these packages registers: React Native's own, and those
 * of the view packages (their codegen interfaces name them).
 */
export const NATIVE_COMPONENTS = new Set([
  // react-native
  'RCTView',
  'RCTText',
  'RCTParagraph',
  'RCTRawText',
  'RCTVirtualText',
  'RCTImageView',
  'RCTScrollView',
  'RCTScrollContentView',
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'RCTSafeAreaView',
  'RCTModalHostView',
  'ModalHostView',
  'RCTActivityIndicatorView',
  'AndroidProgressBar',
  'RCTSwitch',
  'AndroidSwitch',
  'Switch',
  'RCTRefreshControl',
  'PullToRefreshView',
  'AndroidSwipeRefreshLayout',
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
  'RCTInputAccessoryView',
  'AndroidDrawerLayout',
  'DebuggingOverlay',
  'VirtualView',
  'UnimplementedNativeView',
  // react-native-safe-area-context
  'RNCSafeAreaProvider',
  'RNCSafeAreaView',
  // react-native-screens
  'RNSScreen',
  'RNSScreenStack',
  'RNSScreenContainer',
  'RNSScreenContentWrapper',
  'RNSScreenFooter',
  'RNSScreenNavigationContainer',
  'RNSScreenStackHeaderConfig',
  'RNSScreenStackHeaderSubview',
  'RNSSearchBar',
  'RNSFullWindowOverlay',
  'RNSModalScreen',
  'RNSSafeAreaView',
  'RNSScrollViewMarker',
  // react-native-webview
  'RNCWebView',
  // react-native-google-mobile-ads
  'RNGoogleMobileAdsBannerView',
  'RNGoogleMobileAdsNativeView',
  'RNGoogleMobileAdsMediaView',
  'RNGoogleMobileAdsIconAdView',
  // @sentry/react-native
  'RNSentryOnDrawReporter',
  'RNSentryReplayMask',
  'RNSentryReplayUnmask',
]);

const PRIORITY = { discrete: 1, continuous: 2, normal: 3, idle: 4 };

export function createFabric({ clock, window, nextSeq }) {
  /** @type {{ seq: number, at: number, rootTag: number, children: object[] }[]} */
  const frames = [];
  let created = 0;

  const node = (tag, viewName, props, children = []) => ({ tag, viewName, props, children });
  const merged = (props, update) => {
    const next = { ...props };
    for (const [key, value] of Object.entries(update ?? {})) {
      // A prop removed in an update arrives as null.
      if (value === null || value === undefined) delete next[key];
      else next[key] = value;
    }
    return next;
  };
  const measured = (callback) => callback(0, 0, window.width, window.height, 0, 0);

  const uiManager = {
    createNode(tag, viewName, _rootTag, props) {
      created++;
      return node(tag, viewName, { ...props });
    },
    cloneNode: (old) => node(old.tag, old.viewName, old.props, [...old.children]),
    cloneNodeWithNewChildren: (old) => node(old.tag, old.viewName, old.props),
    cloneNodeWithNewProps: (old, update) =>
      node(old.tag, old.viewName, merged(old.props, update), [...old.children]),
    cloneNodeWithNewChildrenAndProps: (old, update) => node(old.tag, old.viewName, merged(old.props, update)),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot(rootTag, set) {
      frames.push({ seq: nextSeq(), at: clock.now(), rootTag, children: [...set] });
    },
    registerEventHandler: () => undefined,
    measure: (_node, callback) => measured(callback),
    measureInWindow: (_node, callback) => callback(0, 0, window.width, window.height),
    measureLayout: (_node, _relative, _onFail, onSuccess) => onSuccess(0, 0, window.width, window.height),
    getBoundingClientRect: () => [0, 0, window.width, window.height],
    configureNextLayoutAnimation: () => undefined,
    sendAccessibilityEvent: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    findNodeAtPoint: (_node, _x, _y, callback) => callback(null),
    compareDocumentPosition: () => 0,
    setIsJSResponder: () => undefined,
    unstable_DefaultEventPriority: PRIORITY.normal,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => PRIORITY.normal,
  };

  return {
    uiManager,
    frames,
    createdNodes: () => created,
    /** The tree on screen now: the last commit's children. */
    current: () => frames.at(-1)?.children ?? [],
  };
}

/** Every node of a tree, depth first. */
export function* nodesOf(children) {
  for (const child of children) {
    yield child;
    yield* nodesOf(child.children);
  }
}

/** The texts a tree draws, in order: the raw text nodes' strings, blanks left out. */
export function textsOf(children) {
  const texts = [];
  for (const node of nodesOf(children)) {
    if (
      node.viewName === 'RCTRawText' &&
      typeof node.props.text === 'string' &&
      node.props.text.trim() !== ''
    )
      texts.push(node.props.text);
  }
  return texts;
}

/** The texts of each text view, its raw pieces joined: a title split into spans reads as one. */
export function paragraphsOf(children) {
  const paragraphs = [];
  const walk = (list) => {
    for (const node of list) {
      if (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') {
        const text = textsOf(node.children).join('');
        if (text.trim() !== '') paragraphs.push(text);
      } else {
        walk(node.children);
      }
    }
  };
  walk(children);
  return paragraphs;
}
