/*
 * Runs the web visibility object against the test document and the real interstitial layer, the
 * two sources its subscribe listens to. The contract is given changes from both, while its
 * listener count covers the document alone. A table then checks how the two sources combine into
 * `hidden` and `covered`.
 */
import { act } from '@testing-library/react-native';

import { localInterstitialLayer } from '@/platform/ads/local';
import { describeWatching } from '@/testing/twinContracts';

import { pageVisibility } from './pageVisibility';

function setTabHidden(hidden: boolean) {
  // An own property on the document shadows the inherited getter; `configurable` lets later calls
  // redefine it and the cleanup delete it.
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The document's visibilitychange listeners, counted as they come and go. */
function countVisibilityListeners() {
  let count = 0;
  // Bound before the spies go in: calling `document.addEventListener` from inside its own mock
  // would recurse without end.
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  jest.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') count += 1;
    add(type, listener, options);
  });
  jest.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
    if (type === 'visibilitychange') count -= 1;
    remove(type, listener, options);
  });
  return () => count;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo `defineProperty`; deleting the own property uncovers the
  // inherited getter again.
  Reflect.deleteProperty(document, 'visibilityState');
  // The layer is shared module state, so one left open would make the next case start out covered.
  act(() => localInterstitialLayer.close());
});

describeWatching('web page visibility', () => ({
  subscribe: pageVisibility.subscribe,
  changes: {
    'tab hidden': () => setTabHidden(true),
    'tab shown': () => setTabHidden(false),
    'interstitial shown': () => localInterstitialLayer.show(() => {}),
    'interstitial closed': () => localInterstitialLayer.close(),
  },
  platformListeners: countVisibilityListeners(),
}));

describe('web page visibility', () => {
  it.each([
    [false, false, false, false],
    [true, false, true, true],
    [false, true, false, true],
    [true, true, true, true],
  ])('tab hidden %p, interstitial %p: hidden %p, covered %p', (tab, ad, hidden, covered) => {
    setTabHidden(tab);
    if (ad) localInterstitialLayer.show(() => {});
    expect([pageVisibility.hidden, pageVisibility.covered]).toEqual([hidden, covered]);
  });
});
