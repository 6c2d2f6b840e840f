// React Native's own native side, as far as the bundle needs it to start and draw, written from
// react-native's interface files (the Native*.js of each module, the C++ modules' among them),
// answering as a phone with the app in the foreground, the default settings, no network and a 393 by
// 852 point window. React Native's HTTP module counts among the app's services: a request through
// it is one of the start's calls, like one through Expo's fetch.

export const WINDOW = { width: 393, height: 852, scale: 3, fontScale: 1 };

const RN_VERSION = { major: 0, minor: 86, patch: 3, prerelease: null };

/** How long the network takes to say that there is none. */
export const OFFLINE_ANSWER_MS = 40;

/**
 * Registers the modules of one platform on `world`. It has to run before the bundle asks for any
 * of them, since `world.lookup` answers null for an unknown name and remembers it as missing. A
 * method given as a bare function becomes a sync method; an object adds its kind of answer,
 * `quiet` or `failWith`.
 */
export function defineToolkit(world) {
  const { platform, clock } = world;
  const android = platform === 'android';
  // `info` is spread last, so an entry that brought its own kind or package would win. The kind
  // `toolkit` keeps these calls out of the runner's list of calls to fail, which takes `platform`
  // ones.
  const toolkit = (name, info) => world.define(name, { kind: 'toolkit', package: 'react-native', ...info });
  // The emitter is looked up at each emit, because the bundle registers it while it runs; until
  // then the event is dropped without an error.
  const emit = (eventName, ...args) =>
    world.callableModule('RCTDeviceEventEmitter')?.emit(eventName, ...args);
  const later = (ms, run) => clock.hostTimers.setTimeout(() => run(), ms);

  toolkit('PlatformConstants', {
    constants: android
      ? {
          isTesting: false,
          reactNativeVersion: RN_VERSION,
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'smoke/phone/phone:14/UP1A/1:user/release-keys',
          Model: 'Phone',
          uiMode: 'normal',
          Brand: 'generic',
          Manufacturer: 'generic',
        }
      : {
          isTesting: false,
          reactNativeVersion: RN_VERSION,
          forceTouchAvailable: false,
          osVersion: '18.2',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        },
    methods: android ? { getAndroidID: () => '0000000000000000' } : {},
  });

  const metrics = { ...WINDOW };
  // 393 by 852 points at scale 3 give 1179 by 2556 pixels. `densityDpi` is 3 times Android's base
  // of 160, and it and `fontScale` are literals, so a change to WINDOW has to be carried over here
  // by hand.
  const physical = {
    width: WINDOW.width * WINDOW.scale,
    height: WINDOW.height * WINDOW.scale,
    scale: WINDOW.scale,
    fontScale: 1,
    densityDpi: 480,
  };
  toolkit('DeviceInfo', {
    constants: {
      Dimensions: android
        ? { window: metrics, screen: metrics, windowPhysicalPixels: physical, screenPhysicalPixels: physical }
        : { window: metrics, screen: metrics },
      isEdgeToEdge: android,
      isIPhoneX_deprecated: !android,
    },
  });

  // Feature flags: every flag at the native side's default, which is the flag's own default.
  world.define('NativeReactNativeFeatureFlagsCxx', {
    kind: 'toolkit',
    package: 'react-native',
    fields: {},
  });
  // The lookup gives the registered object itself, not a copy, so the new prototype reaches the
  // bundle too.
  const flags = world.lookup('NativeReactNativeFeatureFlagsCxx');
  // A prototype is consulted only for names the module lacks, so its own `getConstants` still
  // answers. Any other string key gives a function that returns undefined, which React Native's
  // flag getters replace with the flag's default. Symbol keys stay undefined, so that the engine's
  // own probes of the object do not find a function. These calls bypass `wrap` and are neither
  // logged nor counted.
  Object.setPrototypeOf(
    flags,
    new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? () => undefined : undefined) }),
  );

  // `quiet` keeps a call out of the log, where frequent plumbing would drown the start-up; it is
  // still counted, so a fault can still be aimed at it.
  toolkit('NativeMicrotasksCxx', {
    methods: { queueMicrotask: { quiet: true, run: (callback) => world.queueMicrotask(callback) } },
  });
  toolkit('NativeIdleCallbacksCxx', {
    methods: {
      requestIdleCallback: {
        quiet: true,
        // The handle the clock returns goes back to the script, which passes it to
        // `cancelIdleCallback` below.
        run: (callback, options) => clock.requestIdleCallback(callback, options),
      },
      cancelIdleCallback: { quiet: true, run: (id) => clock.cancelIdleCallback(id) },
    },
  });
  // Times come from the same clock that stamps the logged calls, so both can be compared. Marks
  // and measures are not stored, which is why the entry getters answer with empty lists and a
  // measure lasts 0.
  toolkit('NativePerformanceCxx', {
    methods: {
      now: { quiet: true, run: () => clock.now() },
      markWithResult: { quiet: true, run: () => clock.now() },
      measureWithResult: { quiet: true, run: () => [clock.now(), 0] },
      measure: { quiet: true },
      mark: { quiet: true },
      clearMarks: { quiet: true },
      clearMeasures: { quiet: true },
      getEntries: { quiet: true, run: () => [] },
      getEntriesByName: { quiet: true, run: () => [] },
      getEntriesByType: { quiet: true, run: () => [] },
      getEventCounts: { quiet: true, run: () => [] },
      getSimpleMemoryInfo: { quiet: true, run: () => ({}) },
      getReactNativeStartupTiming: { quiet: true, run: () => ({}) },
      getSupportedPerformanceEntryTypes: { quiet: true, run: () => [] },
      createObserver: { quiet: true, run: () => ({}) },
      observe: { quiet: true },
      disconnect: { quiet: true },
      takeRecords: { quiet: true, run: () => [] },
      getDroppedEntriesCount: { quiet: true, run: () => 0 },
      setCurrentTimeStampForTesting: { quiet: true },
      clearEventCountsForTesting: { quiet: true },
    },
  });

  // A fatal JavaScript error ends a release app on both platforms: the run records it as such.
  toolkit('ExceptionsManager', {
    methods: {
      reportFatalException: (message) => world.reportJsError(message, true),
      reportSoftException: (message) => world.reportJsError(message, false),
      // Only a null or undefined message falls back to the text of the whole value; an empty one
      // is kept. A report without `isFatal` counts as not fatal.
      reportException: (data) => world.reportJsError(data?.message ?? String(data), Boolean(data?.isFatal)),
      dismissRedbox: () => undefined,
    },
  });

  toolkit('SourceCode', { constants: { scriptURL: `file:///data/app/${platform}/index.bundle` } });
  toolkit('AppState', {
    constants: { initialAppState: 'active' },
    methods: {
      getCurrentAppState: {
        type: 'callback',
        // The answer waits for a microtask, so the caller's synchronous code finishes before
        // `success` runs.
        run: (success) => realmLater(world, () => success({ app_state: 'active' })),
        // The second argument is the error callback. Naming it here lets an injected fault arrive
        // there; without it the method would throw.
        failWith: (args) => args[1],
      },
      addListener: { quiet: true },
      removeListeners: { quiet: true },
    },
  });
  toolkit('I18nManager', {
    constants: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    methods: { allowRTL: () => undefined, forceRTL: () => undefined, swapLeftAndRightInRTL: () => undefined },
  });
  toolkit('Appearance', {
    methods: {
      getColorScheme: () => 'light',
      setColorScheme: () => undefined,
      addListener: { quiet: true },
      removeListeners: { quiet: true },
    },
  });
  // On iOS the height is given twice, as a constant and through `getHeight`, and the two must stay
  // equal. `getHeight` has no `failWith`, so a fault makes it throw.
  toolkit('StatusBarManager', {
    constants: android ? { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 } : { HEIGHT: 54 },
    methods: android
      ? {
          setColor: () => undefined,
          setTranslucent: () => undefined,
          setStyle: () => undefined,
          setHidden: () => undefined,
        }
      : {
          getHeight: { type: 'callback', run: (callback) => callback({ height: 54 }) },
          setNetworkActivityIndicatorVisible: () => undefined,
          setStyle: () => undefined,
          setHidden: () => undefined,
          addListener: { quiet: true },
          removeListeners: { quiet: true },
        },
  });
  toolkit('BlobModule', {
    constants: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    methods: {
      addNetworkingHandler: () => undefined,
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: () => undefined,
      release: () => undefined,
    },
  });
  // Just one of the two names exists per platform. Asking for the other gives null and lists it as
  // missing, which the runner holds against the app only when a fatal error names it.
  toolkit(android ? 'IntentAndroid' : 'LinkingManager', {
    methods: {
      getInitialURL: { type: 'promise', run: () => null },
      canOpenURL: { type: 'promise', run: () => true },
      openURL: { type: 'promise', run: () => undefined },
      openSettings: { type: 'promise', run: () => undefined },
      ...(android ? { sendIntent: { type: 'promise' } } : {}),
      addListener: { quiet: true },
      removeListeners: { quiet: true },
    },
  });
  // The Android queries take a success callback alone, so a fault in one is thrown. The iOS ones
  // share one shape, success then error, and are built from their names with `failWith` pointing
  // at the second argument. `getRecommendedTimeoutMillis` hands back the time it was asked about.
  const accessibility = android
    ? {
        isReduceMotionEnabled: { type: 'callback', run: (done) => done(false) },
        isTouchExplorationEnabled: { type: 'callback', run: (done) => done(false) },
        isAccessibilityServiceEnabled: { type: 'callback', run: (done) => done(false) },
        isHighTextContrastEnabled: { type: 'callback', run: (done) => done(false) },
        isInvertColorsEnabled: { type: 'callback', run: (done) => done(false) },
        isGrayscaleEnabled: { type: 'callback', run: (done) => done(false) },
        getRecommendedTimeoutMillis: { type: 'callback', run: (ms, done) => done(ms) },
        setAccessibilityFocus: () => undefined,
        announceForAccessibility: () => undefined,
      }
    : Object.fromEntries(
        [
          'getCurrentBoldTextState',
          'getCurrentGrayscaleState',
          'getCurrentInvertColorsState',
          'getCurrentReduceMotionState',
          'getCurrentDarkerSystemColorsState',
          'getCurrentPrefersCrossFadeTransitionsState',
          'getCurrentReduceTransparencyState',
          'getCurrentVoiceOverState',
        ].map((name) => [
          name,
          { type: 'callback', run: (done) => done(false), failWith: (args) => args[1] },
        ]),
      );
  toolkit(android ? 'AccessibilityInfo' : 'AccessibilityManager', {
    methods: {
      ...accessibility,
      ...(android
        ? {}
        : {
            setAccessibilityContentSizeMultipliers: () => undefined,
            setAccessibilityFocus: () => undefined,
            announceForAccessibility: () => undefined,
            announceForAccessibilityWithOptions: () => undefined,
          }),
    },
  });

  // The DOM of the new architecture's nodes: only what the renderer asks while it draws.
  toolkit('NativeDOMCxx', {
    methods: Object.fromEntries(
      Object.entries({
        // The node passed in is never looked at: every element measures as the full window at 0, 0
        // and has neither parent nor children. The map below wraps each function as a quiet sync
        // method, and the measuring ones call back before they return.
        compareDocumentPosition: () => 0,
        getChildNodes: () => [],
        getElementById: () => null,
        getParentNode: () => null,
        isConnected: () => true,
        getBorderWidth: () => [0, 0, 0, 0],
        getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
        getInnerSize: () => [WINDOW.width, WINDOW.height],
        getScrollPosition: () => [0, 0],
        getScrollSize: () => [WINDOW.width, WINDOW.height],
        getTagName: () => 'RN:View',
        getTextContent: () => '',
        hasPointerCapture: () => false,
        releasePointerCapture: () => undefined,
        setPointerCapture: () => undefined,
        getOffset: () => [null, 0, 0],
        linkRootNode: (rootTag) => ({ rootTag }),
        measure: (_node, callback) => callback(0, 0, WINDOW.width, WINDOW.height, 0, 0),
        measureInWindow: (_node, callback) => callback(0, 0, WINDOW.width, WINDOW.height),
        // The failure callback comes before the success one in this signature, and only the latter
        // is called.
        measureLayout: (_node, _relative, _onFail, onSuccess) => onSuccess(0, 0, WINDOW.width, WINDOW.height),
        setNativeProps: () => undefined,
      }).map(([name, run]) => [name, { quiet: true, run }]),
    ),
  });

  toolkit('FileReaderModule', {
    methods: {
      readAsDataURL: { type: 'promise', run: () => 'data:application/octet-stream;base64,' },
      readAsText: { type: 'promise', run: () => '' },
    },
  });
  toolkit('SoundManager', { methods: { playTouchSound: () => undefined } });
  toolkit('FrameRateLogger', {
    methods: {
      setGlobalOptions: () => undefined,
      setContext: () => undefined,
      beginScroll: () => undefined,
      endScroll: () => undefined,
    },
  });
  toolkit('KeyboardObserver', {
    methods: { addListener: { quiet: true }, removeListeners: { quiet: true } },
  });
  if (android) toolkit('DeviceEventManager', { methods: { invokeDefaultBackPressHandler: () => undefined } });

  // `getSize` answers in the shape each platform's interface has: an object on Android, a width
  // and height pair on iOS.
  toolkit('ImageLoader', {
    methods: {
      abortRequest: () => undefined,
      getSize: { type: 'promise', run: () => (android ? { width: 1, height: 1 } : [1, 1]) },
      getSizeWithHeaders: { type: 'promise', run: () => ({ width: 1, height: 1 }) },
      prefetchImage: { type: 'promise', run: () => true },
      prefetchImageWithMetadata: { type: 'promise', run: () => true },
      queryCache: { type: 'promise', run: () => ({}) },
    },
  });

  // Animations run natively when the app asks for it; here they are accepted and never move.
  const animatedOperations = [
    'startOperationBatch',
    'finishOperationBatch',
    'createAnimatedNode',
    'updateAnimatedNodeConfig',
    'startListeningToAnimatedNodeValue',
    'stopListeningToAnimatedNodeValue',
    'connectAnimatedNodes',
    'disconnectAnimatedNodes',
    'stopAnimation',
    'setAnimatedNodeValue',
    'setAnimatedNodeOffset',
    'flattenAnimatedNodeOffset',
    'extractAnimatedNodeOffset',
    'connectAnimatedNodeToView',
    'connectAnimatedNodeToShadowNodeFamily',
    'disconnectAnimatedNodeFromView',
    'restoreDefaultValues',
    'dropAnimatedNode',
    'addAnimatedEventToView',
    'removeAnimatedEventFromView',
    'queueAndExecuteBatchedOperations',
  ];
  // Both names get the same methods, whichever the bundle picks. `startAnimatingNode` has no
  // `run`, so its end callback is never called and code that waits for a native animation to
  // finish does not go on. `getValue` answers 0, whatever was set before.
  for (const name of ['NativeAnimatedModule', 'NativeAnimatedTurboModule']) {
    toolkit(name, {
      methods: {
        ...Object.fromEntries(animatedOperations.map((operation) => [operation, { quiet: true }])),
        getValue: { quiet: true, type: 'callback', run: (_tag, save) => save(0) },
        startAnimatingNode: { quiet: true },
        addListener: { quiet: true },
        removeListeners: { quiet: true },
      },
    });
  }

  // No network: every request ends in an error after a moment, as on a phone in flight mode.
  let nextRequestId = 1;
  // The event carries one array: the request's id, the error text and whether it timed out. With
  // false there, React Native's XMLHttpRequest ends in an error and not in a timeout. Through
  // `later` the 40 ms are counted on the phone's clock.
  const failRequest = (requestId) =>
    later(OFFLINE_ANSWER_MS, () =>
      emit(
        'didCompleteNetworkResponse',
        android
          ? [requestId, 'Unable to resolve host', false]
          : [requestId, 'The Internet connection appears to be offline.', false],
      ),
    );
  // Defined directly and not through `toolkit`, because the kind `platform` is what puts requests
  // among the start's calls and has each of them made to fail in turn.
  world.define('Networking', {
    kind: 'platform',
    package: 'react-native (HTTP)',
    methods: {
      sendRequest: android
        ? { run: (_method, _url, requestId) => failRequest(requestId) }
        : {
            type: 'callback',
            // On iOS the native side picks the id, on Android the script passes it in. The
            // callback has to hand the id over before the failure is announced, or the script
            // could not match the event to its request.
            run: (_query, callback) => {
              const requestId = nextRequestId++;
              callback(requestId);
              failRequest(requestId);
            },
          },
      abortRequest: () => undefined,
      clearCookies: { type: 'callback', run: (callback) => callback(true) },
      addListener: { quiet: true },
      removeListeners: { quiet: true },
    },
  });
}

/** Answers a callback on a later turn, as the native side answers from its own thread. */
function realmLater(world, run) {
  // The queue is read from `world` at the call, so a replacement set later by the runtime is
  // honoured.
  world.queueMicrotask(run);
}
