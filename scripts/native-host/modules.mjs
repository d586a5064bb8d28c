// The native side's modules as recording proxies: every TurboModule and Expo module the bundle
// asks for exists, records each call made to it, and answers as a phone would where the app
// or a library reads the answer (constants, promises, callbacks). A member nothing here knows
// is missing, as on a phone without it, and its name is kept (`record.missing`).
const version = { major: 0, minor: 85, patch: 3, prerelease: null };

/** Methods that exist and do nothing but be recorded (the proxy records every call). */
const noops = (...names) => Object.fromEntries(names.map((name) => [name, () => undefined]));
/** Async methods that succeed with `value`. */
const resolves = (value, ...names) =>
  Object.fromEntries(names.map((name) => [name, () => Promise.resolve(value)]));

/** Android's new-architecture entry point turns these on before the bundle runs. */
export const NEW_ARCHITECTURE_FLAGS = {
  enableBridgelessArchitecture: true,
  enableFabricRenderer: true,
  useTurboModules: true,
  useTurboModuleInterop: true,
  useNativeViewConfigsInBridgelessMode: true,
  useFabricInterop: true,
};

function platformConstants(platform) {
  return platform === 'android'
    ? {
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: version,
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'host',
        Model: 'Pixel 8',
        ServerHost: undefined,
        uiMode: 'normal',
        Brand: 'google',
        Manufacturer: 'Google',
      }
    : {
        isTesting: false,
        reactNativeVersion: version,
        forceTouchAvailable: false,
        osVersion: '18.2',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isMacCatalyst: false,
      };
}

/**
 * The answers the fake native side gives; `ads` and `consent` script the ad SDK (see
 * createAdSdk). `emit(name, body)` sends a device event to the app.
 */
function knownModules({ platform, screen, record, ads, emit }) {
  const dimensions = { ...screen, fontScale: 1 };
  return {
    PlatformConstants: { getConstants: () => platformConstants(platform) },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { window: dimensions, screen: dimensions },
        isIPhoneX_deprecated: false,
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      ...noops('allowRTL', 'forceRTL', 'swapLeftAndRightInRTL'),
    },
    SourceCode: { getConstants: () => ({ scriptURL: `file:///index.${platform}.bundle` }) },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
      // An event emitter on iOS: the state's changes reach the app as events.
      ...noops('addListener', 'removeListeners'),
    },
    Appearance: {
      getColorScheme: () => 'light',
      ...noops('setColorScheme', 'addListener', 'removeListeners'),
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      ...noops(
        'setStyle',
        'setHidden',
        'setColor',
        'setTranslucent',
        'setNetworkActivityIndicatorVisible'
      ),
    },
    AccessibilityInfo: {
      ...Object.fromEntries(
        [
          'isReduceMotionEnabled',
          'isTouchExplorationEnabled',
          'isAccessibilityServiceEnabled',
          'isGrayscaleEnabled',
          'isInvertColorsEnabled',
          'isHighTextContrastEnabled',
          'isReduceTransparencyEnabled',
          'isBoldTextEnabled',
          'isScreenReaderEnabled',
        ].map((name) => [name, (onSuccess) => onSuccess(false)])
      ),
      getRecommendedTimeoutMillis: (ms, onSuccess) => onSuccess(ms),
      ...noops(
        'announceForAccessibility',
        'announceForAccessibilityWithOptions',
        'setAccessibilityFocus'
      ),
    },
    // iOS's name for the accessibility settings (Android's is AccessibilityInfo above).
    AccessibilityManager: {
      ...Object.fromEntries(
        [
          'getCurrentBoldTextState',
          'getCurrentGrayscaleState',
          'getCurrentInvertColorsState',
          'getCurrentReduceMotionState',
          'getCurrentPrefersCrossFadeTransitionsState',
          'getCurrentReduceTransparencyState',
          'getCurrentVoiceOverState',
          'getCurrentDarkerSystemColorsState',
        ].map((name) => [name, (onSuccess) => onSuccess(false)])
      ),
      ...noops(
        'setAccessibilityContentSizeMultipliers',
        'setAccessibilityFocus',
        'announceForAccessibility',
        'announceForAccessibilityWithOptions'
      ),
    },
    SoundManager: noops('playTouchSound'),
    FrameRateLogger: noops('setGlobalOptions', 'setContext', 'beginScroll', 'endScroll'),
    // react-native-screens only looks for its module.
    RNSModule: {},
    KeyboardObserver: noops('addListener', 'removeListeners'),
    // Android's and iOS's names for the link opener; no app opened this run from a link.
    IntentAndroid: {
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
      openSettings: () => Promise.resolve(),
      sendIntent: () => Promise.resolve(),
      ...noops('addListener', 'removeListeners'),
    },
    LinkingManager: {
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
      openSettings: () => Promise.resolve(),
      ...noops('addListener', 'removeListeners'),
    },
    // Android's name and iOS's; no image is fetched from the network here.
    ImageLoader: {
      getSize: () => Promise.resolve([1, 1]),
      getSizeWithHeaders: () => Promise.resolve({ width: 1, height: 1 }),
      prefetchImage: () => Promise.resolve(true),
      prefetchImageWithMetadata: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
      ...noops('abortRequest'),
    },
    ShareModule: { share: () => Promise.resolve({ action: 'sharedAction' }) },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        },
      }),
    },
    RNGestureHandlerModule: {
      ...noops(
        'handleSetJSResponder',
        'handleClearJSResponder',
        'createGestureHandler',
        'attachGestureHandler',
        'updateGestureHandler',
        'dropGestureHandler',
        'flushOperations',
        'configureRelations'
      ),
      install: () => true,
    },
    NativeAccessibilityManager: undefined,
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {
        get: (_, name) =>
          name in NEW_ARCHITECTURE_FLAGS ? () => NEW_ARCHITECTURE_FLAGS[name] : undefined,
      }
    ),
    DeviceEventManager: {
      invokeDefaultBackPressHandler: () => record.exits.push('back'),
    },
    NativeAnimatedModule: null, // set by the host (Animated's native driver)
    NativeAnimatedTurboModule: null,
    ...ads.modules(emit),
  };
}

/**
 * A TurboModule registry: `get(name)` returns the module, wrapped so that each call is recorded
 * (`record.calls`) and an unknown method answers undefined.
 */
export function createTurboModules(options) {
  const { record } = options;
  const known = knownModules(options);
  const cache = new Map();
  function get(name) {
    if (cache.has(name)) return cache.get(name);
    const impl = options.extra && name in options.extra ? options.extra[name] : known[name];
    if (!impl) {
      // As on a phone without that module: libraries test for it and do without.
      record.missing.add(name);
      cache.set(name, null);
      return null;
    }
    const module = new Proxy(impl, {
      get(target, method) {
        if (typeof method !== 'string') return target[method];
        const value = target[method];
        if (value === undefined) {
          record.missing.add(`${name}.${method}`);
          return undefined;
        }
        if (typeof value !== 'function') return value;
        return (...args) => {
          record.calls.push({ module: name, method, args });
          return value.apply(target, args);
        };
      },
    });
    cache.set(name, module);
    return module;
  }
  return { get };
}

/**
 * Expo's native side (`globalThis.expo`): its module registry, the base classes its modules
 * extend, and view configs for Expo's native views.
 */
const EXPO_MODULES = {
  ExpoSplashScreen: {
    ...resolves(
      true,
      'preventAutoHideAsync',
      'hideAsync',
      'internalPreventAutoHideAsync',
      'internalMaybeHideAsync'
    ),
    ...noops('hide', 'setOptions'),
  },
  ExpoScreenOrientation: resolves(undefined, 'lockAsync', 'unlockAsync', 'lockPlatformAsync'),
  ExpoAsset: resolves(undefined, 'downloadAsync'),
  ExpoFontLoader: { ...resolves(undefined, 'loadAsync', 'unloadAsync'), getLoadedFonts: () => [] },
  ExpoClipboard: { ...resolves(true, 'setStringAsync'), ...resolves('', 'getStringAsync') },
  ExpoIntentLauncher: resolves({ resultCode: 0 }, 'startActivity'),
};

export function createExpoGlobal({ record, modules = {} }) {
  class EventEmitter {
    constructor() {
      this._listeners = new Map();
    }
    addListener(event, listener) {
      if (!this._listeners.has(event)) this._listeners.set(event, new Set());
      this._listeners.get(event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this._listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this._listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of [...(this._listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event) {
      return this._listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  const cache = new Map();
  const registry = new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name !== 'string') return undefined;
        if (cache.has(name)) return cache.get(name);
        const own = modules[name] ?? EXPO_MODULES[name];
        if (!own) {
          record.missing.add(`expo.${name}`);
          cache.set(name, undefined);
          return undefined;
        }
        const impl = Object.assign(new NativeModule(), own);
        const module = new Proxy(impl, {
          get(target, method) {
            const value = target[method];
            if (
              typeof method !== 'string' ||
              method in EventEmitter.prototype ||
              method === '_listeners'
            )
              return value;
            if (value === undefined) {
              record.missing.add(`expo.${name}.${method}`);
              return undefined;
            }
            if (typeof value !== 'function') return value;
            return (...args) => {
              record.calls.push({ module: `expo.${name}`, method, args });
              return value.apply(target, args);
            };
          },
        });
        cache.set(name, module);
        return module;
      },
    }
  );
  return {
    modules: registry,
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => {},
  };
}
