// The worklets' and Reanimated's native side: a second `vm` context as the UI runtime, and the
// serializables that carry values between the two, following react-native-worklets' own C++
// (Common/cpp/worklets/SharedItems/Serializable.cpp): a value is cloned into a description on
// one runtime and rebuilt on the other; a worklet is rebuilt from its code string by the
// library's own unpacker, which the UI runtime evaluates from the library's sources as the
// native side does. A plain function of the JS thread reaches the UI runtime as an opaque
// reference (a release build's), so calling it there fails as on a phone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

import { trimIntl } from './intl.mjs';

/**
 * `onlyUI` compares against these ids and `shareableGuestValue` hands the UI one to the guest
 * unpacker, so both sides have to agree on the numbers.
 */
const RUNTIME = { ReactNative: 1, UI: 2 };
const UNPACKERS = [
  'ValueUnpacker',
  'SynchronizableUnpacker',
  'ShareableHostUnpacker',
  'ShareableGuestUnpacker',
  'CustomSerializableUnpacker',
];

/** The unpackers' JavaScript as the library ships it inside its C++ resources. */
function unpackerSources() {
  // Resolution starts from this module's own location, so the sources read are those of the
  // installed package this script would import.
  const dir = path.join(
    path.dirname(createRequire(import.meta.url).resolve('react-native-worklets/package.json')),
    'Common/cpp/worklets/Resources'
  );
  return UNPACKERS.map((name) => {
    const text = readFileSync(path.join(dir, `${name}.cpp`), 'utf8');
    // The lazy group stops at the first closing delimiter, so only the first raw string literal of
    // the file is taken. A file without one throws here, before an empty script could be
    // evaluated.
    const match = /R"DELIMITER__\(([\s\S]*?)\)DELIMITER__"/.exec(text);
    if (!match) throw new Error(`no JavaScript found in ${name}.cpp`);
    return { name, code: match[1] };
  });
}

/** An object the app sees as a host object: `in` finds every key, as JSI's do. */
export function hostObject(target) {
  // Only `in` is trapped: `'x' in hostObject({})` is true while reading `x` still gives undefined.
  return new Proxy(target, { has: () => true });
}

/**
 * Values cross in two steps: `cloneFrom` or a `createSerializable*` call turns one into a
 * description kept in `refs` behind a handle, and `toJS` rebuilds it on the receiving runtime.
 * `installWorklets` has to run before any work for the UI runtime, since `ui` is null until then.
 */
export function createWorklets({ context, loop, errors, fabric, consoleFor, onError }) {
  // A handle is known by its identity alone, so a copy of one is not a handle. The weak keys let a
  // description go once neither its handle nor another description holds it.
  const refs = new WeakMap(); // handle -> serializable
  // Functions made by the host itself. They cross between runtimes as they are, where any other
  // function without a worklet hash or `__init` becomes a `remoteFunction`.
  const hostFunctions = new WeakSet();
  const runtimes = {
    js: { id: RUNTIME.ReactNative, context, g: vm.runInContext('globalThis', context) },
  };

  const fail = (message) => {
    throw new Error(`[Worklets] ${message}`);
  };
  // The handle is built with the runtime's own `Object`, so it has that context's prototype and
  // not this module's.
  const newHandle = (rt, ser) => {
    const handle = new rt.g.Object();
    handle.__serializableRef = true;
    refs.set(handle, ser);
    return handle;
  };
  const extract = (
    value,
    message = 'Attempted to extract from an Object that was not converted to a Serializable.'
  ) => {
    // Undefined needs no handle, so a missing optional argument passes. Everything else must be
    // one: `extract(null)` and `extract(5)` both throw.
    if (value === undefined) return { kind: 'scalar', value: undefined };
    if (value !== null && typeof value === 'object' && refs.has(value)) return refs.get(value);
    return fail(message);
  };
  const hostFn = (fn) => {
    hostFunctions.add(fn);
    return fn;
  };

  // Goes one level deep: each own enumerable value must already be a handle or undefined, so the
  // caller converts nested values first. `{ a: 5 }` throws, `{ a: handle }` does not.
  function objectSer(rt, object, nativeStateSource) {
    const entries = Object.keys(object).map((key) => [key, extract(object[key])]);
    const nativeState = refs.get(nativeStateSource)?.nativeState ?? null;
    return { kind: 'object', entries, nativeState };
  }

  function cloneFrom(rt, value, _retain, nativeStateSource) {
    if (value !== null && (typeof value === 'object' || typeof value === 'function')) {
      // Checked before the plain function case, as a worklet can itself be a function and would
      // otherwise cross as a reference that cannot be called. The `kind` after the spread replaces
      // the 'object' that `objectSer` sets.
      if (value.__workletHash !== undefined) return { ...objectSer(rt, value), kind: 'worklet' };
      if (value.__init !== undefined)
        return { kind: 'initializer', init: objectSer(rt, value), values: new Map() };
      // The runtime of origin is kept with the function, as `toJS` gives the function itself back
      // only there.
      if (typeof value === 'function') {
        return hostFunctions.has(value)
          ? { kind: 'hostFunction', fn: value }
          : { kind: 'remoteFunction', fn: value, runtime: rt, name: value.name };
      }
      if (Array.isArray(value)) return { kind: 'array', items: value.map((item) => extract(item)) };
      // `instanceof` has to use the runtime's own constructor, as each `vm` context has its own
      // built-ins; `Array.isArray` above works across contexts. The slice copies the bytes, so
      // later writes by the app do not change the description.
      if (value instanceof rt.g.ArrayBuffer) return { kind: 'arrayBuffer', bytes: value.slice(0) };
      // Must come before `objectSer`, which would find the handle's `__serializableRef: true`
      // among its keys and fail to extract it.
      if (refs.has(value)) return refs.get(value);
      return objectSer(rt, value, nativeStateSource);
    }
    // A symbol arrives as its text: `Symbol('a')` becomes the string 'Symbol(a)' and loses its
    // identity.
    if (typeof value === 'symbol') return { kind: 'scalar', value: value.toString() };
    return { kind: 'scalar', value };
  }

  /** Rebuilds a serializable on runtime `rt`, as Serializable::toJSValue does. */
  function toJS(rt, ser) {
    // Arrays, objects, maps and sets are built anew on every call, with the receiving runtime's
    // constructors so that its `instanceof` checks hold. Two rebuilds of one description therefore
    // share no container.
    switch (ser.kind) {
      case 'scalar':
        return ser.value;
      case 'array': {
        const out = new rt.g.Array();
        for (const item of ser.items) out.push(toJS(rt, item));
        return out;
      }
      case 'arrayBuffer':
        // Copied again on each rebuild, so a runtime that writes to its buffer alters neither the
        // description nor another runtime's copy.
        return new rt.g.Uint8Array(new Uint8Array(ser.bytes)).buffer;
      case 'object': {
        const out = new rt.g.Object();
        for (const [key, value] of ser.entries) out[key] = toJS(rt, value);
        return out;
      }
      case 'worklet': {
        // The changed `kind` sends the same entries through the object case; without it this case
        // would call itself without end.
        const out = toJS(rt, { ...ser, kind: 'object' });
        return rt.g.__valueUnpacker(out, 'Worklet');
      }
      case 'initializer': {
        // Unpacked once for each runtime and then reused, so every reference to the handle on one
        // runtime meets the same value. If the unpacker throws, nothing is stored and the next use
        // tries again.
        if (!ser.values.has(rt))
          ser.values.set(rt, rt.g.__valueUnpacker(toJS(rt, ser.init), 'Handle'));
        return ser.values.get(rt);
      }
      case 'hostFunction':
      case 'hostObject':
        return ser.fn ?? ser.object;
      // Elsewhere than on its own runtime the function is a handle, which is an object, so a
      // direct `startHold()` throws the TypeError that the smoke's worklet fault test expects.
      case 'remoteFunction':
        // A release build passes the bare reference: only scheduling it back is allowed.
        return rt === ser.runtime ? ser.fn : newHandle(rt, ser);
      case 'import':
        // Gives undefined where the runtime has no `__r` or the module is not found, and does not
        // throw.
        return rt.g.__r?.(ser.source)?.[ser.imported];
      case 'map':
        return new rt.g.Map(ser.entries.map(([k, v]) => [toJS(rt, k), toJS(rt, v)]));
      case 'set':
        return new rt.g.Set(ser.items.map((item) => toJS(rt, item)));
      case 'turboModuleLike': {
        const out = toJS(rt, ser.props);
        Object.setPrototypeOf(out, toJS(rt, ser.proto));
        return out;
      }
      case 'custom':
        return rt.g.__customSerializableUnpacker(toJS(rt, ser.data), ser.typeId);
      case 'shareable':
        return rt === ui ? shareableHostValue(ser) : shareableGuestValue(rt, ser);
      default:
        return fail(`cannot rebuild a serializable of kind ${ser.kind}`);
    }
  }

  /** The `_createSerializable*` family, made on and for runtime `rt`. */
  function serializers(rt) {
    const make = (ser) => newHandle(rt, ser);
    return {
      // A handle is returned unchanged, so converting a value twice does not wrap it twice.
      createSerializable: (value, retain, nativeStateSource) =>
        refs.has(value) ? value : make(cloneFrom(rt, value, retain, nativeStateSource)),
      createSerializableString: (value) => make({ kind: 'scalar', value: String(value) }),
      createSerializableNumber: (value) => make({ kind: 'scalar', value: Number(value) }),
      createSerializableBoolean: (value) => make({ kind: 'scalar', value: Boolean(value) }),
      createSerializableBigInt: (value) => make({ kind: 'scalar', value }),
      createSerializableUndefined: () => make({ kind: 'scalar', value: undefined }),
      createSerializableNull: () => make({ kind: 'scalar', value: null }),
      createSerializableArray: (array) =>
        make({ kind: 'array', items: [...array].map((item) => extract(item)) }),
      createSerializableObject: (object, _retain, nativeStateSource) =>
        make(objectSer(rt, object, nativeStateSource)),
      createSerializableWorklet: (worklet) => make({ ...objectSer(rt, worklet), kind: 'worklet' }),
      createSerializableInitializer: (object) =>
        make({ kind: 'initializer', init: objectSer(rt, object), values: new Map() }),
      createSerializableFunction: (fn) => make(cloneFrom(rt, fn)),
      createSerializableHostObject: (object) => make({ kind: 'hostObject', object }),
      createSerializableImport: (source, imported) => make({ kind: 'import', source, imported }),
      // Keys and values are paired by position. With two keys and one value, the second key maps
      // to undefined, which `extract` accepts.
      createSerializableMap: (keys, values) =>
        make({
          kind: 'map',
          entries: [...keys].map((key, i) => [extract(key), extract(values[i])]),
        }),
      createSerializableSet: (values) =>
        make({ kind: 'set', items: [...values].map((v) => extract(v)) }),
      createSerializableTurboModuleLike: (props, proto) =>
        make({ kind: 'turboModuleLike', props: objectSer(rt, props), proto: cloneFrom(rt, proto) }),
      createCustomSerializable: (data, typeId) =>
        make({ kind: 'custom', data: extract(data), typeId }),
      // The new handle leads to the same description as the one passed in, not to a copy.
      createSerializableSynchronizable: (value) => make(extract(value)),
    };
  }

  let ui = null;

  // Shareable.cpp: the value lives on its host runtime (the UI one here), made by the host
  // unpacker on first use unless asked for at once; any other runtime gets a guest object that
  // reads and writes it through that runtime.
  function shareableHostValue(ser) {
    // A flag, and not a test of the value, records that it was made, so a host value of undefined
    // is not made again. It is set after the unpacker returns, so a throw leaves the next use to
    // retry.
    if (!ser.hasHostValue) {
      ser.hostValue = ui.g.__shareableHostUnpacker(
        toJS(ui, ser.initial),
        toJS(ui, ser.decorateHost)
      );
      ser.hasHostValue = true;
    }
    return ser.hostValue;
  }
  // The guest gets a handle to this same description, so guests on any runtime lead back to the
  // one host value.
  function shareableGuestValue(rt, ser) {
    return rt.g.__shareableGuestUnpacker(
      RUNTIME.UI,
      newHandle(rt, ser),
      toJS(rt, ser.decorateGuest)
    );
  }
  const onlyUI = (runtimeId) => {
    if (runtimeId !== RUNTIME.UI)
      fail(`runtime ${runtimeId} is not part of this host (only the UI runtime is)`);
  };

  function runOnUI(ser, args = []) {
    // The worklet is rebuilt for each run. The check turns a wrong kind, such as a plain object,
    // into an error that names its kind and keys.
    const fn = toJS(ui, ser);
    if (typeof fn !== 'function')
      fail(
        `a ${ser.kind} was sent to run on the UI runtime (${typeof fn}, ${Object.keys(fn ?? {})})`
      );
    return fn(...args);
  }

  function createUIRuntime(jsProxy) {
    const uiContext = vm.createContext({});
    trimIntl(uiContext);
    const g = vm.runInContext('globalThis', uiContext);
    // Set before `serializers(ui)`, which would otherwise capture null as its runtime.
    ui = { id: RUNTIME.UI, context: uiContext, g };
    const s = serializers(ui);
    // The job runs in a later turn of the loop, never inside the worklet that asked for it. Its
    // error goes to `onError` under the name `what`, as no caller is left to catch it.
    const schedule = (what, job) =>
      loop.setTimeout(() => {
        try {
          job();
        } catch (error) {
          onError(what, error);
        }
      }, 0);
    Object.assign(g, {
      global: g,
      console: consoleFor('ui'),
      __RUNTIME_KIND: RUNTIME.UI,
      _WORKLET: true,
      _LABEL: 'UI',
      _IS_FABRIC: true,
      _UI: true,
      __DEV__: false,
      __workletsModuleProxy: jsProxy,
      _log: hostFn((value) => errors.push({ where: 'ui _log', message: String(value) })),
      _toString: hostFn((value) => String(value)),
      performance: { now: hostFn(() => loop.now) },
      requestAnimationFrame: hostFn((callback) => loop.requestFrame('ui', callback)),
      _scheduleRemoteFunctionOnJS: hostFn((funValue, argsValue) => {
        // Both arguments are checked at the call, so a bad one throws inside the calling worklet,
        // while an error of the function itself is reported later by `schedule`.
        const fun = extract(funValue, 'Incompatible object passed to scheduleOnJS.');
        if (fun.kind !== 'remoteFunction') fail('Incompatible object passed to scheduleOnJS.');
        const args = argsValue === undefined ? null : extract(argsValue);
        schedule('scheduleOnRN', () => {
          const fn = toJS(runtimes.js, fun);
          fn(...(args ? toJS(runtimes.js, args) : []));
        });
      }),
      _scheduleHostFunctionOnJS: hostFn((fn, argsValue) => {
        const args = argsValue === undefined ? null : extract(argsValue);
        schedule('scheduleOnRN', () => fn(...(args ? toJS(runtimes.js, args) : [])));
      }),
      _scheduleOnRuntime: hostFn(() => fail('other worklet runtimes are not part of this host')),
      _scheduleTimeoutCallback: hostFn((delay, handlerId) =>
        loop.setTimeout(() => g.__runTimeoutCallback(handlerId), delay)
      ),
    });
    // The UI runtime sees the same family under a leading underscore: `createSerializable` becomes
    // `_createSerializable`.
    for (const [name, fn] of Object.entries(s)) g[`_${name}`] = hostFn(fn);
    // `toJS` finds the unpackers by their global names, so no worklet can be rebuilt on this
    // runtime before the loop is done. The file name makes stack traces show which unpacker threw.
    for (const { name, code } of unpackerSources())
      vm.runInContext(code, uiContext, { filename: name });
    installReanimatedOnUI(g);
  }

  // Reanimated's UI-runtime bindings: prop updates land on the committed tree.
  function installReanimatedOnUI(g) {
    // Animation time is the loop's clock, so animations move only as the loop does. Every view
    // measures as zero by zero at the origin, and commands and gesture states have no effect.
    Object.assign(g, {
      _updateProps: hostFn((operations) => {
        for (const { shadowNodeWrapper, updates } of operations) {
          // An operation whose wrapper has no tag is passed over. The updates are copied, so the
          // tree does not hold the worklet's own object.
          if (shadowNodeWrapper?.tag !== undefined)
            fabric.updateProps(shadowNodeWrapper.tag, { ...updates });
        }
      }),
      _getAnimationTimestamp: hostFn(() => loop.now),
      _notifyAboutProgress: hostFn(() => {}),
      _notifyAboutEnd: hostFn(() => {}),
      _setGestureState: hostFn(() => {}),
      _measure: hostFn(() => ({ x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 })),
      _dispatchCommand: hostFn(() => {}),
      _obtainProp: hostFn(() => undefined),
      _microtaskQueueFinalizers: new g.Array(),
      _maybeFlushUIUpdatesQueue: hostFn(() => {}),
    });
  }

  function workletsProxy() {
    const s = serializers(runtimes.js);
    return {
      ...s,
      scheduleOnUI(worklet) {
        // Extracted before the wait, so a value that is no handle throws at the caller; what the
        // worklet throws when it runs goes to `onError`.
        const ser = extract(worklet, 'Only worklets can be scheduled to run on UI.');
        loop.setTimeout(() => {
          try {
            runOnUI(ser);
          } catch (error) {
            onError('UI runtime', error);
          }
        }, 0);
      },
      runOnUISync(worklet) {
        const ser = extract(worklet, 'Only worklets can be executed on UI runtime.');
        // Runs at once, ahead of work already queued by `scheduleOnUI`, and its errors reach the
        // caller.
        const result = runOnUI(ser);
        // A primitive result crosses directly, but the members of an object or array result must
        // already be handles, as `cloneFrom` converts only the outer level.
        return toJS(runtimes.js, cloneFrom(ui, result));
      },
      createShareable(hostRuntimeId, initial, initSynchronously, decorateHost, decorateGuest) {
        onlyUI(hostRuntimeId);
        const ser = {
          kind: 'shareable',
          initial: extract(initial),
          decorateHost: extract(decorateHost),
          decorateGuest: extract(decorateGuest),
          hasHostValue: false,
        };
        // Without this the host value waits for the first rebuild on the UI runtime.
        if (initSynchronously) shareableHostValue(ser);
        return newHandle(runtimes.js, ser);
      },
      scheduleOnRuntimeWithId(runtimeId, worklet) {
        onlyUI(runtimeId);
        // Reached through `this`, so the method has to be called on the proxy and not as a
        // detached function.
        this.scheduleOnUI(worklet);
      },
      runOnRuntimeSyncWithId(runtimeId, worklet) {
        onlyUI(runtimeId);
        return this.runOnUISync(worklet);
      },
      createWorkletRuntime: () => fail('other worklet runtimes are not part of this host'),
      registerCustomSerializable() {},
      getStaticFeatureFlag: () => false,
      setDynamicFeatureFlag() {},
      getUIRuntimeHolder: () => hostObject({}),
      getUISchedulerHolder: () => hostObject({}),
      reportFatalErrorOnJS: (error) => onError('UI runtime', error),
      propagateModuleUpdate() {},
    };
  }

  return {
    // A getter, since `ui` is still null when this object is made.
    get ui() {
      return ui;
    },
    /** `WorkletsModule.installTurboModule`: the module proxy on the JS runtime, and the UI runtime. */
    installWorklets() {
      const proxy = hostObject(workletsProxy());
      runtimes.js.g.__workletsModuleProxy = proxy;
      // Answers true for handles only, as they are the keys of `refs`.
      runtimes.js.g.__hasNativeState = hostFn((value) => refs.has(value));
      // The UI runtime gets the same proxy object as the JS one, so handles made through it have
      // the JS context's prototype on either side.
      createUIRuntime(proxy);
      return true;
    },
    /** `ReanimatedModule.installTurboModule`: Reanimated's module proxy on the JS runtime. */
    installReanimated() {
      const handlers = new Map();
      runtimes.js.g.__reanimatedModuleProxy = hostObject({
        registerEventHandler: (worklet, eventName, viewTag) => {
          const id = handlers.size + 1;
          // The worklet must come as a handle; anything else but undefined throws at registration.
          handlers.set(id, { worklet: extract(worklet), eventName, viewTag });
          return id;
        },
        unregisterEventHandler: (id) => handlers.delete(id),
        registerSensor: () => -1,
        unregisterSensor() {},
        getViewProp: () => undefined,
        configureLayoutAnimationBatch() {},
        setShouldAnimateExitingForTag() {},
        getStaticFeatureFlag: () => false,
        setDynamicFeatureFlag() {},
        subscribeForKeyboardEvents: () => -1,
        unsubscribeFromKeyboardEvents() {},
        setViewStyle() {},
        markNodeAsRemovable() {},
        unmarkNodeAsRemovable() {},
        registerCSSKeyframes() {},
        unregisterCSSKeyframes() {},
        applyCSSAnimations() {},
        unregisterCSSAnimations() {},
        runCSSTransition() {},
        unregisterCSSTransition() {},
        getSettledUpdates: () => [],
      });
      return true;
    },
  };
}
