// What a person would see of the host's committed tree, and the hand that touches it: nodes
// out of sight (a screen the navigator keeps inactive or hidden from accessibility, anything at
// opacity 0) are left out, presses go through the touch events React's responder system
// reads, and typing through the text input's change event.

const hiddenBy = (props) =>
  props.activityState === 0 ||
  props.importantForAccessibility === 'no-hide-descendants' ||
  props.accessibilityElementsHidden === true ||
  props.display === 'none' ||
  props.opacity === 0 ||
  props.style?.opacity === 0;

/** The committed nodes in sight, in tree order. */
export function shownNodes(host) {
  const out = [];
  const visit = (nodes) => {
    for (const node of nodes) {
      if (hiddenBy(node.props)) continue;
      out.push(node);
      visit(node.children);
    }
  };
  visit(host.fabric.tree());
  return out;
}

/** The texts in sight, in tree order, empty ones left out. */
export function shownTexts(host) {
  return shownNodes(host)
    .filter((node) => node.viewName === 'RCTRawText' && node.props.text)
    .map((node) => node.props.text);
}

/** The node in sight with this testID, or undefined. */
export function shown(host, testID) {
  return shownNodes(host).find((node) => node.props.testID === testID);
}

/** The committed node with this testID, in sight or not, or undefined. */
export function committed(host, testID) {
  let found;
  host.fabric.walk((node) => {
    if (!found && node.props.testID === testID) found = node;
  });
  return found;
}

/** The text a node and its children draw, joined. */
export function textOf(node) {
  if (!node) return '';
  if (node.viewName === 'RCTRawText') return node.props.text ?? '';
  return node.children.map(textOf).join('');
}

let touchId = 0;

/** A finger down and up on the node, as the platform reports them to React. */
export function press(host, node) {
  const touch = {
    identifier: (touchId += 1),
    target: node.tag,
    pageX: 10,
    pageY: 10,
    locationX: 10,
    locationY: 10,
    timestamp: host.loop.now,
  };
  host.fabric.dispatch(node, 'topTouchStart', {
    ...touch,
    touches: [touch],
    changedTouches: [touch],
  });
  const up = { ...touch, timestamp: host.loop.now + 50 };
  host.loop.setTimeout(() => {
    host.fabric.dispatch(node, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] });
  }, 50);
}

/** The text input's text replaced by `text`, as a keyboard's change event reports it. */
export function typeInto(host, node, text) {
  node.eventCount = (node.eventCount ?? 0) + 1;
  host.fabric.setInputText(node, text);
  host.fabric.dispatch(node, 'topChange', { text, eventCount: node.eventCount });
}
