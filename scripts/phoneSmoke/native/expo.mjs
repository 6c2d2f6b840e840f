// Expo's native side: the `expo` global that expo-modules-core installs through JSI (the classes
// that native modules are made of, and the module table), and the Expo modules the app's packages
// ask for, written from each package's module interface (src/Expo*.ts, the `requireNativeModule`
// names and the methods its JavaScript calls).

import { OFFLINE_ANSWER_MS } from './toolkit.mjs';

/** An event emitter as expo-modules-core declares it (ts-declarations/EventEmitter.ts). */
class EventEmitter {
  /**
   * Maps each event name to a Set of listeners, so a function added twice is held and called once.
   * An emptied Set stays in the map, which is why the methods below test its size and not merely
   * its presence.
   */
  #listeners = new Map();

  /**
   * Tells the native side to start observing only when an event goes from no listener to one.
   * Adding a and then b calls startObserving once; removing both calls stopObserving once, with
   * the second removal.
   */
  addListener(eventName, listener) {
    let set = this.#listeners.get(eventName);
    if (!set) this.#listeners.set(eventName, (set = new Set()));
    // Read before the add, since afterwards the size is at least 1 and the first listener could
    // not be told apart.
    const first = set.size === 0;
    set.add(listener);
    if (first) this.startObserving?.(eventName);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  /**
   * `delete` answers false for a listener that is not held, so a subscription's remove() called
   * twice does not call stopObserving a second time.
   */
  removeListener(eventName, listener) {
    const set = this.#listeners.get(eventName);
    if (set?.delete(listener) && set.size === 0) this.stopObserving?.(eventName);
  }

  /**
   * Empties the Set in place and reports the stop once, however many listeners there were. A
   * remove() handed out earlier then finds nothing to delete and does nothing.
   */
  removeAllListeners(eventName) {
    const set = this.#listeners.get(eventName);
    if (set && set.size > 0) {
      set.clear();
      this.stopObserving?.(eventName);
    }
  }

  emit(eventName, ...args) {
    // Walks a copy, so listeners that add or remove others change the next emit and not this one.
    // A listener that throws ends the round, and the error reaches the caller.
    for (const listener of [...(this.#listeners.get(eventName) ?? [])]) listener.apply(this, args);
  }

  listenerCount(eventName) {
    return this.#listeners.get(eventName)?.size ?? 0;
  }

  /**
   * Empty hooks that an instance or subclass can replace; the listener methods call them with the
   * event's name.
   */
  startObserving() {}
  stopObserving() {}
}

class NativeModule extends EventEmitter {}

class SharedObject extends EventEmitter {
  release() {}
}

class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}

/**
 * Both folders end in a slash because paths are made by appending a bare name, as with `glyph.png`
 * below.
 */
export const DOCUMENTS_DIR = 'file:///data/user/0/app/files/';
export const CACHE_DIR = 'file:///data/user/0/app/cache/';

/** The embedded assets' folder, where a release build finds its fonts and pictures. */
const assetUri = (platform, name) =>
  platform === 'android'
    ? `file:///android_asset/${name}`
    : `file:///var/containers/Bundle/Application/App.app/${name}`;

export function defineExpo(world, global) {
  const { platform, realm } = world;
  const android = platform === 'android';
  const modules = {};
  // Counts within one defineExpo call, so the ids start again for each world and come out the same
  // on every run: the first uuidv4() ends in 000000000001, the second in 000000000002.
  let uuidCounter = 0;

  global.expo = {
    modules,
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: CACHE_DIR,
    documentsDir: DOCUMENTS_DIR,
    uuidv4: () => `00000000-0000-4000-8000-${String(++uuidCounter).padStart(12, '0')}`,
    uuidv5: (name) => `00000000-0000-5000-8000-${String(name.length).padStart(12, '0')}`,
    getViewConfig: () => null,
    reloadAppAsync: () => realm.Promise.resolve(),
    installOnUIRuntime: () => undefined,
  };

  /** An Expo module: an instance of the runtime's NativeModule class with the recorded methods. */
  const expoModule = (name, packageName, info) => {
    // The recorded methods become own properties of the instance and the fields are copied last,
    // so a field wins over a method of the same name. The listener methods still come from the
    // prototype.
    const recorded = world.define(name, { kind: 'platform', package: packageName, ...info });
    const module = Object.assign(new NativeModule(), recorded, info.fields ?? {});
    modules[name] = module;
    return module;
  };

  expoModule('ExponentConstants', 'expo-constants', {
    fields: {
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      sessionId: '00000000-0000-4000-8000-000000000001',
      statusBarHeight: android ? 24 : 54,
      systemFonts: [],
      platform: android ? { android: {} } : { ios: { buildNumber: '1' } },
    },
    methods: { getWebViewUserAgentAsync: { type: 'promise', run: () => null } },
  });

  expoModule('ExpoLocalization', 'expo-localization', {
    methods: {
      // A fixed locale, calendar and time zone keep a run independent of the machine it runs on.
      getLocales: () => [
        {
          languageTag: 'en-US',
          languageCode: 'en',
          languageScriptCode: null,
          regionCode: 'US',
          languageRegionCode: 'US',
          textDirection: 'ltr',
          digitGroupingSeparator: ',',
          decimalSeparator: '.',
          measurementSystem: 'us',
          currencyCode: 'USD',
          currencySymbol: '$',
          languageCurrencyCode: 'USD',
          languageCurrencySymbol: '$',
          temperatureUnit: 'fahrenheit',
        },
      ],
      getCalendars: () => [{ calendar: 'gregory', uses24hourClock: false, firstWeekday: 1, timeZone: 'UTC' }],
    },
  });

  // Shared by the methods below: a font counts as loaded once loadAsync has run for its name, and
  // stops counting after unloadAsync or unloadAllAsync.
  const loadedFonts = new Set();
  expoModule('ExpoFontLoader', 'expo-font', {
    fields: { customNativeFonts: [] },
    methods: {
      loadAsync: { type: 'promise', run: (name) => void loadedFonts.add(name) },
      isLoaded: { quiet: true, run: (name) => loadedFonts.has(name) },
      getLoadedFonts: { quiet: true, run: () => [...loadedFonts] },
      unloadAsync: { type: 'promise', run: (name) => void loadedFonts.delete(name) },
      unloadAllAsync: { type: 'promise', run: () => loadedFonts.clear() },
    },
  });

  expoModule('ExpoFontUtils', 'expo-font', {
    methods: {
      renderToImageAsync: {
        type: 'promise',
        run: () => ({ uri: `${CACHE_DIR}glyph.png`, width: 1, height: 1 }),
      },
    },
  });

  expoModule('ExpoAsset', 'expo-asset', {
    methods: {
      // A release build's assets are packaged with the app: the "download" names where they are.
      downloadAsync: {
        type: 'promise',
        run: (url, hash, type) =>
          /^(file|asset):/.test(url) ? url : assetUri(platform, `${hash ?? 'asset'}.${type}`),
      },
    },
  });

  // The last lock asked for, which getOrientationLockAsync reads back. It does not affect
  // getOrientationAsync, whose answer stays 1.
  let lock = 'DEFAULT';
  expoModule('ExpoScreenOrientation', 'expo-screen-orientation', {
    methods: {
      lockAsync: { type: 'promise', run: (next) => void (lock = next) },
      lockPlatformAsync: { type: 'promise', run: () => void (lock = 'OTHER') },
      unlockAsync: { type: 'promise', run: () => void (lock = 'DEFAULT') },
      getOrientationAsync: { type: 'promise', run: () => 1 },
      getOrientationLockAsync: { type: 'promise', run: () => lock },
      getPlatformOrientationLockAsync: { type: 'promise', run: () => (android ? 13 : [1]) },
      supportsOrientationLockAsync: { type: 'promise', run: () => true },
    },
  });

  // Each answer is a spread copy, so a caller that changes its result does not alter the next one.
  const permission = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  };
  expoModule('ExpoTrackingTransparency', 'expo-tracking-transparency', {
    methods: {
      getPermissionsAsync: { type: 'promise', run: () => ({ ...permission }) },
      requestPermissionsAsync: { type: 'promise', run: () => ({ ...permission }) },
      getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
    },
  });

  // screenOf in checks.mjs finds `preventAutoHideAsync` and `hide` by these names: a run with the
  // first recorded without a fault and no `hide` is judged to be stuck on the launch screen.
  expoModule('ExpoSplashScreen', 'expo-splash-screen', {
    methods: {
      preventAutoHideAsync: { type: 'promise', run: () => true },
      hide: () => undefined,
      hideAsync: { type: 'promise' },
      setOptions: () => undefined,
    },
  });

  expoModule('ExpoNetwork', 'expo-network', {
    methods: {
      getNetworkStateAsync: {
        type: 'promise',
        // Agrees with the fetch module below, whose requests fail as they do offline.
        run: () => ({ type: 'NONE', isConnected: false, isInternetReachable: false }),
      },
      getIpAddressAsync: { type: 'promise', run: () => '0.0.0.0' },
      isAirplaneModeEnabledAsync: { type: 'promise', run: () => true },
    },
  });

  // expo/fetch (the app's fetch): a request is a shared object that the native side starts. With no
  // network the start fails after a moment, as the platform's HTTP stack does in flight mode.
  const fetchModule = expoModule('ExpoFetchModule', 'expo (fetch)', {
    methods: {
      'NativeRequest.start': {
        type: 'promise',
        // The delay runs on the virtual clock, so the rejection comes only when the harness moves
        // time that far, and costs no real waiting. The promise and the error are built with the
        // realm's own constructors.
        run: () =>
          new realm.Promise((_resolve, reject) =>
            world.clock.hostTimers.setTimeout(
              () =>
                reject(
                  new realm.Error(
                    android ? 'Unable to resolve host' : 'The Internet connection appears to be offline.',
                  ),
                ),
              OFFLINE_ANSWER_MS,
            ),
          ),
      },
      'NativeRequest.cancel': () => undefined,
    },
  });
  // Holds only empty answers, since the start above rejects and no response data ever arrives.
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return [];
    }
    get status() {
      return 0;
    }
    get statusText() {
      return '';
    }
    get url() {
      return '';
    }
    get redirected() {
      return false;
    }
    startStreaming() {
      return realm.Promise.resolve(null);
    }
    cancelStreaming() {}
    arrayBuffer() {
      return realm.Promise.resolve(new ArrayBuffer(0));
    }
    text() {
      return realm.Promise.resolve('');
    }
  }
  class NativeRequest extends SharedObject {
    constructor(response) {
      super();
      this.response = response;
    }
    /**
     * Goes through the recorded method with its arguments intact: looseMarkers in checks.mjs
     * recognises the first ping by `NativeRequest.start` and `/v3/ping/` in the arguments.
     */
    start(...args) {
      return fetchModule['NativeRequest.start'](...args);
    }
    cancel() {
      return fetchModule['NativeRequest.cancel']();
    }
  }
  // Attached after registration because the request class calls back into fetchModule. It is the
  // same object as the entry in `modules`, so the classes are visible there too.
  fetchModule.NativeRequest = NativeRequest;
  fetchModule.NativeResponse = NativeResponse;

  // expo-file-system: src/ExpoFileSystem.ts. The package looks its module up when it is loaded,
  // so a binary without it cannot start; the start reads no file (the search index is read when a
  // search first needs it), so the classes record nothing.
  const fileSystem = expoModule('FileSystem', 'expo-file-system', {
    fields: {
      bundleDirectory: android ? 'asset:///' : assetUri(platform, ''),
      documentDirectory: DOCUMENTS_DIR,
      cacheDirectory: CACHE_DIR,
      totalDiskSpace: 64e9,
      availableDiskSpace: 32e9,
    },
  });
  // Keeps the address exactly as given; validatePath accepts whatever it holds.
  class FileSystemPath extends SharedObject {
    constructor(uri) {
      super();
      this.uri = uri;
    }
    validatePath() {}
  }
  // Separate subclasses let `instanceof` tell a file from a directory, though both share the base
  // above.
  Object.assign(fileSystem, {
    FileSystemFile: class FileSystemFile extends FileSystemPath {},
    FileSystemDirectory: class FileSystemDirectory extends FileSystemPath {},
    FileSystemUploadTask: class FileSystemUploadTask extends SharedObject {},
    FileSystemDownloadTask: class FileSystemDownloadTask extends SharedObject {},
    FileSystemWatcher: class FileSystemWatcher extends SharedObject {},
  });

  expoModule('ExpoSharing', 'expo-sharing', {
    methods: {
      isAvailableAsync: { type: 'promise', run: () => true },
      shareAsync: { type: 'promise', run: () => undefined },
      // Both payload getters answer an empty list, as in a start that was not opened by sharing
      // something into the app.
      getSharedPayloads: () => [],
      getResolvedSharedPayloadsAsync: { type: 'promise', run: () => [] },
      clearSharedPayloads: () => undefined,
    },
  });
}
