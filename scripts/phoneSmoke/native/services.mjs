// The app's platform packages, each module written from the package's own module interface (its
// TurboModule interface file, or the methods its JavaScript calls on NativeModules): the ad SDK and its
// consent binding, the crash reporter, Flurry, Firebase's core, the key-value store, and the
// modules behind the web view, the safe area and the screens. Each answers as the real SDK does on
// a phone with no network: the ad SDK starts and reports one adapter, consent is not required, no
// ad fills, Firebase has its default app (a build with its platform files), storage is empty.

/** How long the SDKs take to answer what they answer: enough to come after the turn that asked. */
export const SDK_ANSWER_MS = {
  adInitialise: 120,
  consentUpdate: 80,
  adLoad: 300,
};

/** The event-emitter pair every module with events has; the native side only counts listeners. */
const events = { addListener: { quiet: true }, removeListeners: { quiet: true } };

/**
 * `firebaseLinked`: whether this build carries the phone's Firebase file. Only such a build links
 * @react-native-firebase/app's native side, whose constants then name the default app it made.
 */
export function defineServices(world, { firebaseLinked = false } = {}) {
  const { platform, realm, clock } = world;
  const android = platform === 'android';
  const emit = (eventName, ...args) =>
    world.callableModule('RCTDeviceEventEmitter')?.emit(eventName, ...args);
  const service = (name, packageName, info) =>
    world.define(name, { kind: 'platform', package: packageName, ...info });
  /** A promise of the script's realm that settles after `ms` of virtual time. */
  const after = (ms, answer) =>
    new realm.Promise((resolve, reject) =>
      clock.hostTimers.setTimeout(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      }, ms),
    );

  // react-native-google-mobile-ads: src/specs/modules/*.ts.
  service('RNGoogleMobileAdsModule', 'react-native-google-mobile-ads', {
    constants: { sdkVersion: android ? '24.4.0' : '12.6.0', backend: 'admob' },
    methods: {
      initialize: {
        type: 'promise',
        run: () =>
          after(SDK_ANSWER_MS.adInitialise, () => {
            world.note('ad SDK initialise answered');
            return [
              {
                name: android ? 'com.google.android.gms.ads.MobileAds' : 'GADMobileAds',
                description: 'Ready',
                state: 1,
              },
            ];
          }),
      },
      setRequestConfiguration: { type: 'promise' },
      openAdInspector: { type: 'promise' },
      openDebugMenu: () => undefined,
      setAppVolume: () => undefined,
      setAppMuted: () => undefined,
      setAudioSessionIsApplicationManaged: () => undefined,
      registerWebView: { type: 'promise' },
    },
  });

  const consentInfo = () => ({
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  });
  service('RNGoogleMobileAdsConsentModule', 'react-native-google-mobile-ads (consent)', {
    methods: {
      requestInfoUpdate: { type: 'promise', run: () => after(SDK_ANSWER_MS.consentUpdate, consentInfo) },
      showForm: { type: 'promise', run: consentInfo },
      showPrivacyOptionsForm: { type: 'promise', run: consentInfo },
      loadAndShowConsentFormIfRequired: { type: 'promise', run: consentInfo },
      getConsentInfo: { type: 'promise', run: consentInfo },
      getTCString: { type: 'promise', run: () => '' },
      getGppString: { type: 'promise', run: () => null },
      getGdprApplies: { type: 'promise', run: () => false },
      getPurposeConsents: { type: 'promise', run: () => '' },
      getPurposeLegitimateInterests: { type: 'promise', run: () => '' },
      reset: () => undefined,
    },
  });

  const noFill = (format, adUnitId, requestId) =>
    clock.hostTimers.setTimeout(
      () =>
        emit(`rnapp_google_mobile_ads_${format}_event`, {
          adUnitId,
          requestId,
          body: {
            type: 'error',
            error: { code: 'googleMobileAds/error-code-no-fill', message: 'No ad to show.', phase: 'load' },
          },
        }),
      SDK_ANSWER_MS.adLoad,
    );
  service('RNGoogleMobileAdsInterstitialModule', 'react-native-google-mobile-ads', {
    methods: {
      interstitialLoad: (requestId, adUnitId) => void noFill('interstitial', adUnitId, requestId),
      interstitialShow: { type: 'promise', run: () => realm.Promise.reject(world.nativeError('not loaded')) },
      interstitialDestroy: () => undefined,
    },
  });
  // The other full-screen formats, which the package's index loads with the rest; the app shows none.
  for (const [name, prefix, format, extra] of [
    ['RNGoogleMobileAdsAppOpenModule', 'appOpen', 'app_open', {}],
    ['RNGoogleMobileAdsRewardedModule', 'rewarded', 'rewarded', {}],
    ['RNGoogleMobileAdsRewardedInterstitialModule', 'rewardedInterstitial', 'rewarded_interstitial', {}],
    [
      'RNGoogleMobileAdsPictureInPictureModule',
      'pictureInPicture',
      'picture_in_picture',
      { pictureInPictureHide: () => undefined },
    ],
  ]) {
    service(name, 'react-native-google-mobile-ads', {
      methods: {
        [`${prefix}Load`]: (requestId, adUnitId) => void noFill(format, adUnitId, requestId),
        [`${prefix}Show`]: {
          type: 'promise',
          run: () => realm.Promise.reject(world.nativeError('not loaded')),
        },
        [`${prefix}Destroy`]: () => undefined,
        ...extra,
      },
    });
  }
  service('RNGoogleMobileAdsIconAdModule', 'react-native-google-mobile-ads', {
    methods: { iconAdLoad: () => undefined, iconAdDestroy: () => undefined },
  });
  service('RNGoogleMobileAdsSwipeableInterstitialAdModule', 'react-native-google-mobile-ads', {
    methods: {
      swipeableInterstitialLoad: () => undefined,
      swipeableInterstitialDestroy: () => undefined,
      swipeableInterstitialRecordCustomClickGesture: () => undefined,
    },
  });
  service('RNGoogleMobileAdsPoolModule', 'react-native-google-mobile-ads', {
    methods: {
      poolStart: { type: 'promise', run: () => ({}) },
      poolGetAvailability: { type: 'promise', run: () => ({}) },
      poolPeekResponseInfo: { type: 'promise', run: () => null },
      poolPoll: { type: 'promise', run: () => ({}) },
      poolDestroy: () => undefined,
    },
  });
  service('RNGoogleMobileAdsNativeModule', 'react-native-google-mobile-ads', {
    methods: {
      load: {
        type: 'promise',
        run: () =>
          after(SDK_ANSWER_MS.adLoad, () => {
            throw Object.assign(world.nativeError('No ad to show.'), { code: 'no-fill' });
          }),
      },
      destroy: () => undefined,
      loadMultiFormat: {
        type: 'promise',
        run: () => realm.Promise.reject(world.nativeError('No ad to show.')),
      },
      destroyHandle: () => undefined,
      loadCustomNative: {
        type: 'promise',
        run: () => realm.Promise.reject(world.nativeError('No ad to show.')),
      },
      performCustomNativeClick: { type: 'promise' },
      recordCustomNativeImpression: () => undefined,
    },
    // A codegen event emitter: the module hands out subscriptions to its ad events.
    fields: { onAdEvent: () => ({ remove: () => undefined }) },
  });
  // The package's own event channel (NativeAppModule.ts).
  service('RNAppModule', 'react-native-google-mobile-ads', {
    methods: {
      initializeApp: { type: 'promise', run: () => ({}) },
      setAutomaticDataCollectionEnabled: () => undefined,
      deleteApp: { type: 'promise' },
      eventsNotifyReady: { quiet: true },
      eventsGetListeners: { type: 'promise', run: () => ({}) },
      eventsPing: { type: 'promise', run: () => ({}) },
      eventsAddListener: { quiet: true },
      eventsRemoveListener: { quiet: true },
      metaGetAll: { type: 'promise', run: () => ({}) },
      jsonGetAll: { type: 'promise', run: () => ({}) },
      preferencesSetBool: { type: 'promise' },
      preferencesSetString: { type: 'promise' },
      preferencesGetAll: { type: 'promise', run: () => ({}) },
      preferencesClearAll: { type: 'promise' },
      ...events,
    },
  });

  // @sentry/react-native: src/js/NativeRNSentry.ts.
  service('RNSentry', '@sentry/react-native', {
    methods: {
      ...events,
      getNewScreenTimeToDisplay: { type: 'promise', run: () => null },
      addBreadcrumb: () => undefined,
      captureEnvelope: { type: 'promise', run: () => true },
      captureScreenshot: { type: 'promise', run: () => null },
      clearBreadcrumbs: () => undefined,
      crash: () => undefined,
      closeNativeSdk: { type: 'promise' },
      disableNativeFramesTracking: () => undefined,
      fetchNativeRelease: {
        type: 'promise',
        run: () => ({ id: 'app', version: '1.0', build: '1' }),
      },
      fetchNativeSdkInfo: {
        type: 'promise',
        run: () => ({ name: android ? 'sentry.java.android' : 'sentry.cocoa', version: '8.0.0' }),
      },
      fetchNativeDeviceContexts: { type: 'promise', run: () => ({}) },
      fetchNativeLogAttributes: { type: 'promise', run: () => ({}) },
      fetchNativeAppStart: { type: 'promise', run: () => null },
      fetchNativeFrames: { type: 'promise', run: () => null },
      initNativeSdk: { type: 'promise', run: () => true },
      setUser: () => undefined,
      setContext: () => undefined,
      setExtra: () => undefined,
      setTag: () => undefined,
      setAttribute: () => undefined,
      setAttributes: () => undefined,
      enableNativeFramesTracking: () => undefined,
      fetchModules: { type: 'promise', run: () => null },
      fetchViewHierarchy: { type: 'promise', run: () => null },
      startProfiling: () => ({ started: false }),
      stopProfiling: () => ({}),
      fetchNativePackageName: () => 'app',
      fetchNativeStackFramesBy: () => null,
      initNativeReactNavigationNewFrameTracking: { type: 'promise' },
      captureReplay: { type: 'promise', run: () => null },
      getCurrentReplayId: () => null,
      crashedLastRun: { type: 'promise', run: () => false },
      getDataFromUri: { type: 'promise', run: () => [] },
      popTimeToDisplayFor: { type: 'promise', run: () => null },
      setActiveSpanId: () => true,
      encodeToBase64: { type: 'promise', run: () => null },
    },
  });

  // react-native-flurry-sdk: the NativeModules.ReactNativeFlurry calls of its index.js; every one
  // returns nothing but the promise-returning queries.
  const flurryVoid = [
    'initBuilder',
    'withCrashReporting',
    'withContinueSessionMillis',
    'withGppConsent',
    'withDataSaleOptOut',
    'withIAPReportingEnabled',
    'withIncludeBackgroundSessionsInMetrics',
    'withLogEnabled',
    'withLogLevel',
    'withReportLocation',
    'withPerformanceMetrics',
    'withSslPinningEnabled',
    'withMessaging',
    'withTVSessionReportingInterval',
    'withTVEventCountThreshold',
    'build',
    'setContinueSessionMillis',
    'setCrashReporting',
    'setIncludeBackgroundSessionsInMetrics',
    'setLogEnabled',
    'setLogLevel',
    'setSslPinningEnabled',
    'setAge',
    'setGender',
    'setReportLocation',
    'setSessionOrigin',
    'setUserId',
    'setVersionName',
    'setIAPReportingEnabled',
    'setGppConsent',
    'setDataSaleOptOut',
    'deleteData',
    'openPrivacyDashboard',
    'addOrigin',
    'addOriginParams',
    'addSessionProperty',
    'logBreadcrumb',
    'logEvent',
    'logEventTimed',
    'logEventParams',
    'logEventParamsTimed',
    'endTimedEvent',
    'endTimedEventParams',
    'logStandardEvent',
    'logPayment',
    'onError',
    'onErrorParams',
    'onPageView',
    'updateConversionValue',
    'updateConversionValueWithEvent',
    'registerConfigListener',
    'unregisterConfigListener',
    'fetchConfig',
    'activateConfig',
    'reportFullyDrawn',
    'startPerformanceResourceLogger',
    'logPerformanceResourceLogger',
    'UserPropertiesSet',
    'UserPropertiesSetList',
    'UserPropertiesAdd',
    'UserPropertiesAddList',
    'UserPropertiesRemove',
    'UserPropertiesRemoveList',
    'UserPropertiesRemoveAll',
    'UserPropertiesFlag',
    'enableMessagingListener',
    'willHandleMessage',
    'printLogs',
  ];
  service('ReactNativeFlurry', 'react-native-flurry-sdk', {
    methods: {
      ...Object.fromEntries(flurryVoid.map((name) => [name, { type: 'void' }])),
      getVersionsPromise: {
        type: 'promise',
        run: () => ({ agentVersion: '14.0.0', releaseVersion: '8.2.0', sessionId: '' }),
      },
      getVersions: { type: 'callback', run: () => undefined },
      getPublisherSegmentation: { type: 'promise', run: () => ({}) },
      fetchPublisherSegmentation: () => undefined,
      ...events,
    },
  });

  if (firebaseLinked) defineFirebase(service, android);

  // @react-native-async-storage/async-storage: src/NativeAsyncStorageModule.ts. Every method
  // answers through its callback, errors first.
  const store = new Map();
  const answerLast = (args) => (error) => args.at(-1)?.({ message: error.message });
  const answerLastList = (args) => (error) => args.at(-1)?.([{ message: error.message }]);
  service('RNCAsyncStorage', '@react-native-async-storage/async-storage', {
    methods: {
      getAllKeys: {
        type: 'callback',
        failWith: answerLast,
        run: (callback) => world.queueMicrotask(() => callback(null, [...store.keys()])),
      },
      multiGet: {
        type: 'callback',
        failWith: answerLastList,
        run: (keys, callback) =>
          world.queueMicrotask(() =>
            callback(
              null,
              keys.map((key) => [key, store.get(key) ?? null]),
            ),
          ),
      },
      multiSet: {
        type: 'callback',
        failWith: answerLastList,
        run: (pairs, callback) => {
          for (const [key, value] of pairs) store.set(key, value);
          world.queueMicrotask(() => callback(null));
        },
      },
      multiRemove: {
        type: 'callback',
        failWith: answerLastList,
        run: (keys, callback) => {
          for (const key of keys) store.delete(key);
          world.queueMicrotask(() => callback(null));
        },
      },
      multiMerge: {
        type: 'callback',
        failWith: answerLastList,
        run: (pairs, callback) => {
          for (const [key, value] of pairs) store.set(key, value);
          world.queueMicrotask(() => callback(null));
        },
      },
      clear: {
        type: 'callback',
        failWith: answerLast,
        run: (callback) => {
          store.clear();
          world.queueMicrotask(() => callback(null));
        },
      },
    },
  });

  // The views' modules: react-native-webview, react-native-safe-area-context, react-native-screens.
  service('RNCWebViewModule', 'react-native-webview', {
    methods: {
      isFileUploadSupported: { type: 'promise', run: () => true },
      shouldStartLoadWithLockIdentifier: () => undefined,
    },
  });
  service('RNCSafeAreaContext', 'react-native-safe-area-context', {
    methods: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: android
            ? { top: 24, right: 0, bottom: 48, left: 0 }
            : { top: 59, right: 0, bottom: 34, left: 0 },
          frame: { x: 0, y: 0, width: 393, height: 852 },
        },
      }),
    },
  });
  service('RNSModule', 'react-native-screens', { methods: {} });
}

/** @react-native-firebase/app: specs/NativeRNFBTurboApp.ts and its utilities' module. */
function defineFirebase(service, android) {
  // Its constants name the apps the native side made from the packaged Firebase file.
  const firebaseConstants = () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: {
          name: '[DEFAULT]',
          automaticDataCollectionEnabled: true,
          automaticResourceManagement: false,
        },
        options: {
          apiKey: 'AIzaSmokeSmokeSmokeSmokeSmokeSmokeSmoke',
          appId: android ? '1:000000000000:android:0000000000000000' : '1:000000000000:ios:0000000000000000',
          messagingSenderId: '000000000000',
          projectId: 'phone-smoke',
        },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  });
  service('NativeRNFBTurboApp', '@react-native-firebase/app', {
    methods: {
      getConstants: firebaseConstants,
      initializeApp: { type: 'promise', run: (options, appConfig) => ({ options, appConfig }) },
      setAutomaticDataCollectionEnabled: () => undefined,
      deleteApp: { type: 'promise', run: () => null },
      eventsNotifyReady: { quiet: true },
      eventsGetListeners: { type: 'promise', run: () => ({}) },
      eventsPing: { type: 'promise', run: () => ({}) },
      eventsAddListener: { quiet: true },
      eventsRemoveListener: { quiet: true },
      metaGetAll: { type: 'promise', run: () => ({}) },
      jsonGetAll: { type: 'promise', run: () => ({}) },
      preferencesSetBool: { type: 'promise', run: () => null },
      preferencesSetString: { type: 'promise', run: () => null },
      preferencesGetAll: { type: 'promise', run: () => ({}) },
      preferencesClearAll: { type: 'promise', run: () => null },
      setLogLevel: () => undefined,
      ...events,
    },
  });
  service('NativeRNFBTurboUtils', '@react-native-firebase/app', {
    constants: { isRunningInTestLab: false, androidPlayServices: { isAvailable: true, status: 0 } },
    methods: {
      androidGetPlayServicesStatus: { type: 'promise', run: () => ({ isAvailable: true, status: 0 }) },
      androidPromptForPlayServices: { type: 'promise' },
      androidMakePlayServicesAvailable: { type: 'promise' },
      androidResolutionForPlayServices: { type: 'promise' },
    },
  });
}
