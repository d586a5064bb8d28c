// Animated's native driver (`NativeAnimatedModule`): keeps the node graph it is sent, runs each
// animation for its length on the fake clock, and calls its end callback as the platform's
// driver does (finished, or not when stopped early). Without the end callbacks a native-driven
// fade never lands and whatever waits on it (a dialog's close, a page's transition) waits forever.
const FRAME_MS = 1000 / 60;

function lengthOf(config) {
  if (config.type === 'frames') return (config.frames?.length ?? 1) * FRAME_MS;
  // Springs and decays settle at rates the driver computes; half a second is near enough here.
  return 500;
}

export function createAnimatedDriver({ loop, record }) {
  const nodes = new Map();
  const running = new Map(); // animationId -> { timer, end, nodeTag, config }
  const finish = (animationId, finished) => {
    const animation = running.get(animationId);
    if (!animation) return;
    running.delete(animationId);
    loop.clearTimer(animation.timer);
    const node = nodes.get(animation.nodeTag);
    if (finished && node && animation.config.toValue !== undefined)
      node.value = animation.config.toValue;
    animation.end?.({ finished, value: node?.value, offset: node?.offset ?? 0 });
  };
  const module = {
    startOperationBatch() {},
    finishOperationBatch() {},
    createAnimatedNode(tag, config) {
      nodes.set(tag, { ...config });
    },
    updateAnimatedNodeConfig(tag, config) {
      nodes.set(tag, { ...nodes.get(tag), ...config });
    },
    getValue(tag, callback) {
      callback(nodes.get(tag)?.value ?? 0);
    },
    startListeningToAnimatedNodeValue() {},
    stopListeningToAnimatedNodeValue() {},
    connectAnimatedNodes() {},
    disconnectAnimatedNodes() {},
    startAnimatingNode(animationId, nodeTag, config, endCallback) {
      finish(animationId, false);
      const timer = loop.setTimeout(() => finish(animationId, true), lengthOf(config));
      running.set(animationId, { timer, end: endCallback, nodeTag, config });
    },
    stopAnimation(animationId) {
      finish(animationId, false);
    },
    setAnimatedNodeValue(tag, value) {
      const node = nodes.get(tag);
      if (node) node.value = value;
    },
    setAnimatedNodeOffset(tag, offset) {
      const node = nodes.get(tag);
      if (node) node.offset = offset;
    },
    flattenAnimatedNodeOffset() {},
    extractAnimatedNodeOffset() {},
    connectAnimatedNodeToView() {},
    disconnectAnimatedNodeFromView() {},
    restoreDefaultValues() {},
    dropAnimatedNode(tag) {
      nodes.delete(tag);
    },
    addAnimatedEventToView() {},
    removeAnimatedEventFromView() {},
    addListener() {},
    removeListeners() {},
  };
  return { module, nodes, running, record };
}
