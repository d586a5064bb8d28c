// Starts an exported Android or iOS bundle (plain JavaScript, `expo export --no-bytecode`) in a
// Node `vm` context dressed as React Native's bridgeless runtime on a phone: the timers and
// frames of ./loop.mjs, Fabric's UIManager of ./fabric.mjs, the TurboModules and Expo modules of
// ./modules.mjs, Animated's native driver, and the worklets' UI runtime of ./worklets.mjs.
// Everything the app asks of the native side is recorded; every error it reports is kept.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { createFabric } from './fabric.mjs';
import { createLoop } from './loop.mjs';
import { createExpoGlobal, createTurboModules } from './modules.mjs';
import { createAnimatedDriver } from './animated.mjs';
import { createAdSdk } from './ads.mjs';
import { trimIntl } from './intl.mjs';
import { createWorklets } from './worklets.mjs';

export const SCREEN = { width: 411, height: 914, scale: 2.625 };

function formatArgs(args) {
  return args
    .map((arg) => {
      if (
        arg instanceof Error ||
        (arg && typeof arg === 'object' && 'stack' in arg && 'message' in arg)
      )
        return arg.stack ?? String(arg.message);
      if (typeof arg === 'string') return arg;
      try {
        return JSON.stringify(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

/**
 * Evaluates the bundle at `bundlePath` for `platform` and returns the host: its loop, the
 * committed tree, the record of native calls, the errors, and the modules that ran.
 * `ads` scripts the ad SDK (see ./ads.mjs); `source` replaces the file's text (a test's
 * fault-injected copy); `uiFrames: false` leaves the UI runtime without frames.
 */
export function startHost({
  bundlePath,
  platform,
  appConfig = {},
  ads: adScript = {},
  source,
  uiFrames = true,
}) {
  const errors = [];
  const record = { calls: [], exits: [], logs: [], missing: new Set() };
  const onError = (where, error) => errors.push({ where, message: formatArgs([error]) });
  const loop = createLoop({ onError });
  loop.setFramesEnabled('ui', uiFrames);
  const callable = new Map();
  const emit = (name, body) => callable.get('RCTDeviceEventEmitter')?.emit(name, body);
  let started = 0;
  let firstCommit = null;
  let splashCommit = null;
  const ran = [];
  const fabric = createFabric({
    screen: SCREEN,
    loop,
    record,
    onCommit: () => {
      if (!firstCommit) firstCommit = { modules: ran.length, at: loop.now };
      // The first commit that draws the splash: the app's own first frame, past the gate that
      // holds the root back until start-up is done.
      if (!splashCommit) {
        let drawn = false;
        fabric.walk((node) => {
          if (node.props.testID === 'splash-column') drawn = true;
        });
        // `wallMs`: this process's time from the start of evaluation, the JavaScript's launch
        // work on this machine (the fake clock's waits take none of it).
        if (drawn)
          splashCommit = {
            modules: ran.length,
            at: loop.now,
            wallMs: performance.now() - started,
          };
      }
    },
  });
  const ads = createAdSdk({ loop, record, ...adScript });
  const animated = createAnimatedDriver({ loop, record, emit });

  const consoleFor = (runtime) => {
    const out = {};
    for (const level of [
      'log',
      'info',
      'debug',
      'trace',
      'group',
      'groupEnd',
      'groupCollapsed',
      'table',
    ]) {
      out[level] = (...args) => record.logs.push({ runtime, level, text: formatArgs(args) });
    }
    for (const level of ['warn', 'error', 'assert']) {
      out[level] = (...args) => {
        if (level === 'assert' && args[0]) return;
        errors.push({ where: `console.${level} (${runtime})`, message: formatArgs(args) });
      };
    }
    return out;
  };

  const context = vm.createContext({});
  trimIntl(context);
  const g = vm.runInContext('globalThis', context);
  const worklets = createWorklets({ context, loop, record, errors, fabric, consoleFor, onError });
  const turbo = createTurboModules({
    platform,
    screen: SCREEN,
    record,
    ads,
    emit,
    extra: {
      ExceptionsManager: {
        reportException: (data) =>
          errors.push({
            where: 'ExceptionsManager',
            message: `${data.message}\n${data.stack?.map?.((f) => f.methodName).join(' < ') ?? ''}`,
          }),
        reportFatalException: (message) => errors.push({ where: 'ExceptionsManager', message }),
        reportSoftException: (message) => errors.push({ where: 'ExceptionsManager', message }),
        updateExceptionMessage() {},
        dismissRedbox() {},
      },
      NativeAnimatedModule: animated.module,
      NativeAnimatedTurboModule: animated.module,
      NativeMicrotasksCxx: {
        queueMicrotask: (fn) =>
          queueMicrotask(() => {
            try {
              fn();
            } catch (e) {
              onError('microtask', e);
            }
          }),
      },
      NativeIdleCallbacksCxx: {
        requestIdleCallback: (fn) =>
          loop.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
        cancelIdleCallback: (id) => loop.clearTimer(id),
      },
      NativePerformanceCxx: {
        now: () => loop.now,
        reportMark() {},
        reportMeasure() {},
        getMarkTime: () => undefined,
        clearMarks() {},
        clearMeasures() {},
      },
      // Layout is not computed here: every element measures as the whole screen.
      NativeDOMCxx: {
        linkRootNode: (rootTag) => ({ rootTag }),
        measure: (node, callback) => fabric.uiManager.measure(node, callback),
        measureInWindow: (node, callback) => fabric.uiManager.measureInWindow(node, callback),
        measureLayout: (node, relative, onFail, onSuccess) =>
          fabric.uiManager.measureLayout(node, relative, onFail, onSuccess),
        getBoundingClientRect: () => [0, 0, SCREEN.width, SCREEN.height],
        getInnerSize: () => [SCREEN.width, SCREEN.height],
        getBorderWidth: () => [0, 0, 0, 0],
        getScrollPosition: () => [0, 0],
        getScrollSize: () => [SCREEN.width, SCREEN.height],
        getTagName: (node) => node?.viewName ?? 'RN:View',
        isConnected: () => true,
        setNativeProps: (node, props) => fabric.updateProps(node?.tag, props),
        compareDocumentPosition: () => 0,
      },
      WorkletsModule: { installTurboModule: () => worklets.installWorklets() },
      ReanimatedModule: { installTurboModule: () => worklets.installReanimated() },
      ...platformExtras(platform),
    },
  });

  Object.assign(g, {
    // Hermes has these; a vm context has not.
    TextEncoder,
    TextDecoder,
    // Hermes says its Promise is its own, and React Native keeps it rather than putting its
    // polyfill in its place: V8's, here, runs its jobs as microtasks as Hermes' does.
    HermesInternal: { hasPromise: () => true },
    console: consoleFor('js'),
    RN$Bridgeless: true,
    __turboModuleProxy: (name) => turbo.get(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? turbo.get(name) : undefined) }
    ),
    nativeFabricUIManager: fabric.uiManager,
    nativePerformanceNow: () => loop.now,
    nativeLoggingHook: (text, level) => {
      if (level >= 2) errors.push({ where: 'nativeLoggingHook', message: text });
      else record.logs.push({ runtime: 'js', level, text });
    },
    setTimeout: loop.setTimeout,
    setInterval: loop.setInterval,
    clearTimeout: loop.clearTimer,
    clearInterval: loop.clearTimer,
    requestAnimationFrame: (fn) => loop.requestFrame('js', fn),
    cancelAnimationFrame: (id) => loop.cancelFrame('js', id),
    RN$registerCallableModule: (name, factory) => {
      let instance;
      Object.defineProperty(callable, name, { configurable: true });
      callable.set(name, {
        emit: (...args) => {
          instance ??= factory();
          return instance.emit(...args);
        },
        get instance() {
          instance ??= factory();
          return instance;
        },
      });
    },
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => ({
      NativeProps: {},
      bubblingEventTypes: {},
      directEventTypes: {},
    }),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    expo: createExpoGlobal({
      record,
      modules: {
        // What a store build embeds of app.json.
        ExponentConstants: {
          manifest: JSON.stringify(appConfig),
          executionEnvironment: 'standalone',
          appOwnership: null,
          isDevice: true,
          statusBarHeight: 24,
          platform: { [platform]: {} },
          sessionId: 'host',
          systemFonts: [],
          getWebViewUserAgentAsync: () => Promise.resolve(null),
        },
      },
    }),
  });

  // Counts each module as its factory starts: the prelude defines `__d` once, here wrapped.
  let define;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = (factory, id, deps) =>
        real(
          function (...args) {
            ran.push(id);
            return factory.apply(this, args);
          },
          id,
          deps
        );
    },
  });

  const code = source ?? readFileSync(bundlePath, 'utf8');
  started = performance.now();
  let evalError = null;
  try {
    vm.runInContext(code, context, { filename: bundlePath ?? 'bundle.js' });
  } catch (error) {
    evalError = error;
    onError('evaluation', error);
  }
  const evaluation = { ms: performance.now() - started, modules: ran.length, bytes: code.length };

  const host = {
    platform,
    context,
    global: g,
    loop,
    fabric,
    record,
    errors,
    ads,
    animated,
    worklets,
    ran,
    evaluation,
    evalError,
    get firstCommit() {
      return firstCommit;
    },
    get splashCommit() {
      return splashCommit;
    },
    callable,
    /** Starts the registered root as the platform does once the bundle has run. */
    runApplication(appKey = 'main') {
      const registry = g.RN$AppRegistry;
      if (!registry) throw new Error('the bundle did not set up AppRegistry');
      const keys = registry.getAppKeys();
      if (!keys.includes(appKey))
        throw new Error(`no root registered as "${appKey}" (got ${keys.join(', ')})`);
      registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
    },
    emit,
    /** The committed texts, in tree order. */
    texts() {
      const out = [];
      fabric.walk((node) => {
        if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string')
          out.push(node.props.text);
      });
      return out;
    },
    /** The committed tree as indented lines: view names, ids and texts. */
    dump() {
      const lines = [];
      const visit = (nodes, depth) => {
        for (const node of nodes) {
          const { text, testID, placeholder, opacity, accessibilityLabel } = node.props;
          const style = node.props.opacity ?? node.props.style?.opacity;
          const bits = [
            text && JSON.stringify(text),
            testID && `#${testID}`,
            placeholder && `placeholder=${placeholder}`,
            accessibilityLabel && `label=${accessibilityLabel}`,
            (opacity ?? style) !== undefined && `opacity=${opacity ?? style}`,
          ].filter(Boolean);
          lines.push(
            `${'  '.repeat(depth)}${node.viewName}${bits.length ? ' ' + bits.join(' ') : ''}`
          );
          visit(node.children, depth + 1);
        }
      };
      visit(fabric.tree(), 0);
      return lines.join('\n');
    },
  };
  return host;
}

/** Modules only the other platform has are missing, as on the phone. */
function platformExtras(platform) {
  return platform === 'android'
    ? { LinkingManager: null, AccessibilityManager: null }
    : {
        DeviceEventManager: null,
        IntentAndroid: null,
        AccessibilityInfo: null,
        SoundManager: null,
      };
}
