// A recording stand-in for Fabric's UIManager (`nativeFabricUIManager`): shadow nodes as plain
// objects, the clone calls React's renderer makes, child sets, and the tree each completeRoot
// commits. Layout is not computed: every node that asks for layout events gets one with the
// screen's size once it is first committed, which is enough for what waits on a first layout.
// Events go back into React through the handler React registers, as the platform's would.
import { hostObject } from './worklets.mjs';

export function createFabric({ screen, loop, record, onCommit }) {
  let eventHandler = null;
  const committed = new Map(); // rootTag -> children
  const laidOut = new Set();
  // What each text input holds natively: typed there, or set by a command from JS.
  const nativeText = new Map();
  const calls = { createNode: 0, completeRoot: 0, commands: [] };

  // Shadow nodes are host objects to the app, as Fabric's are (Reanimated passes them as such).
  const clone = (node, props, children) =>
    hostObject({
      ...node,
      props: props ? { ...node.props, ...props } : node.props,
      children: children ?? node.children,
    });

  function walk(nodes, visit, parent = null) {
    for (const node of nodes) {
      visit(node, parent);
      walk(node.children, visit, node);
    }
  }

  function sendLayouts(rootTag) {
    const pending = [];
    walk(committed.get(rootTag) ?? [], (node) => {
      if (node.props.onLayout && !laidOut.has(node.tag)) {
        laidOut.add(node.tag);
        pending.push(node);
      }
    });
    if (pending.length === 0) return;
    loop.setTimeout(() => {
      for (const node of pending) {
        record?.calls.push({ module: 'Fabric', method: 'topLayout', args: [node.tag] });
        dispatch(node, 'topLayout', {
          layout: { x: 0, y: 0, width: screen.width, height: screen.height },
        });
      }
    }, 0);
  }

  function dispatch(node, type, payload) {
    if (!eventHandler) throw new Error(`no event handler registered for ${type}`);
    eventHandler(node.instanceHandle, type, { target: node.tag, ...payload });
  }

  const uiManager = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      calls.createNode += 1;
      return hostObject({
        tag,
        viewName,
        rootTag,
        props: { ...props },
        children: [],
        instanceHandle,
      });
    },
    cloneNode: (node) => clone(node),
    cloneNodeWithNewChildren: (node) => clone(node, null, []),
    cloneNodeWithNewProps: (node, props) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, props, []),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, childSet) {
      calls.completeRoot += 1;
      committed.set(rootTag, childSet);
      onCommit?.(rootTag);
      sendLayouts(rootTag);
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    measure(_node, callback) {
      loop.setTimeout(() => callback(0, 0, screen.width, screen.height, 0, 0), 0);
    },
    measureInWindow(_node, callback) {
      loop.setTimeout(() => callback(0, 0, screen.width, screen.height), 0);
    },
    measureLayout(_node, _relative, _onFail, onSuccess) {
      loop.setTimeout(() => onSuccess(0, 0, screen.width, screen.height), 0);
    },
    getBoundingClientRect: () => [0, 0, screen.width, screen.height],
    configureNextLayoutAnimation() {},
    sendAccessibilityEvent() {},
    setIsJSResponder() {},
    setNativeProps() {},
    dispatchCommand(node, command, args) {
      calls.commands.push({ tag: node?.tag, viewName: node?.viewName, command, args });
      if (command === 'setTextAndSelection' && typeof args?.[1] === 'string')
        nativeText.set(node.tag, args[1]);
    },
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    findNodeAtPoint: (_node, _x, _y, callback) => callback(null),
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };

  return {
    uiManager,
    calls,
    dispatch,
    /** The committed tree of the first root, as nodes. */
    tree: () => [...committed.values()].flat(),
    walk: (visit) => walk([...committed.values()].flat(), visit),
    /** The text a text input holds now: typed into it, set by a command, or its first props. */
    inputText(node) {
      if (nativeText.has(node.tag)) return nativeText.get(node.tag);
      return node.props.text ?? node.props.value ?? node.props.defaultValue ?? '';
    },
    setInputText(node, text) {
      nativeText.set(node.tag, text);
    },
    /** Props that the UI runtime set on a node after its commit (Reanimated's updates). */
    updateProps(tag, props) {
      walk([...committed.values()].flat(), (node) => {
        if (node.tag === tag) node.props = { ...node.props, ...props };
      });
    },
  };
}
