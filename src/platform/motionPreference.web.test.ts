/*
 * Feeds the preference a fake media query and checks that its value and its subscribers follow the
 * query's changes. The factory takes a function that returns `matchMedia`, so a test can also hand
 * it none.
 */
import { createMotionPreference } from './motionPreference';

/** A `matchMedia` answer whose `matches` a test flips, telling its watchers as a browser does. */
function fakeQuery(matches: boolean) {
  const target = new EventTarget();
  const list = Object.assign(target, { matches, media: '' }) as unknown as MediaQueryList;
  const flip = (value: boolean) => {
    // The value changes before the event goes out, so a watcher that reads `matches` while
    // handling it sees the new one.
    (list as { matches: boolean }).matches = value;
    target.dispatchEvent(new Event('change'));
  };
  return { list, flip };
}

describe('motionPreference in a browser', () => {
  it('follows prefers-reduced-motion live', () => {
    const { list, flip } = fakeQuery(true);
    const matchMedia = jest.fn((_query: string) => list);
    const preference = createMotionPreference(() => matchMedia);
    const onChange = jest.fn();
    const unsubscribe = preference.subscribe(onChange);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(preference.reduced).toBe(true);

    flip(false);
    expect(preference.reduced).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);

    unsubscribe();
    // The count stays at 1: the query still changes, but the unsubscribed callback no longer hears
    // of it.
    flip(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('moves in a browser without media queries', () => {
    const preference = createMotionPreference(() => undefined);
    expect(preference.reduced).toBe(false);
    // Runs both the subscription and the unsubscribe function it returns.
    expect(() => preference.subscribe(() => {})()).not.toThrow();
  });
});
