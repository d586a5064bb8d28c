/*
 * Checks the card's position and size limits for buttons at either side, near the bottom, under a
 * notch and unmeasured, all on one window size. The last test shrinks the window below its
 * margins.
 */
import { placeMenu } from './menuPlacement';

const phone = { width: 390, height: 844 };
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const notched = { top: 47, right: 0, bottom: 34, left: 0 };

describe('placeMenu', () => {
  // In the bottom case the lower limit is 844 - 8 = 836. The button ends at 844, so the top is
  // held at 836 - 112 = 724, which leaves a height of 112. With the notch the limits are 47 + 8 =
  // 55 and 844 - 34 - 8 = 802, hence 747.
  it.each([
    [
      'under an app bar button at the end, 8 from the edge',
      { x: 338, y: 4, width: 48, height: 48 },
      noInsets,
      { top: 52, right: 8, maxHeight: 784, maxWidth: 374 },
    ],
    [
      'under a button at the start, aligned with its start',
      { x: 4, y: 4, width: 48, height: 48 },
      noInsets,
      { top: 52, left: 8, maxHeight: 784, maxWidth: 374 },
    ],
    [
      'moved up when the button is near the bottom',
      { x: 338, y: 800, width: 48, height: 44 },
      noInsets,
      { top: 724, right: 8, maxHeight: 112, maxWidth: 374 },
    ],
    [
      'inside the safe area',
      { x: 338, y: 0, width: 48, height: 30 },
      notched,
      { top: 55, right: 8, maxHeight: 747, maxWidth: 374 },
    ],
    [
      'in the top end corner when the button could not be measured',
      { x: 0, y: 0, width: 0, height: 0 },
      notched,
      { top: 55, right: 8, maxHeight: 747, maxWidth: 374 },
    ],
    [
      'in the top end corner for a rectangle that is not one',
      { x: Number.NaN, y: 4, width: 48, height: 48 },
      noInsets,
      { top: 8, right: 8, maxHeight: 828, maxWidth: 374 },
    ],
  ])('%s', (_case, anchor, insets, expected) => {
    expect(placeMenu(anchor, phone, insets)).toEqual(expected);
  });

  it('never gives negative room on a window smaller than its margins', () => {
    // Here the margins cross: the top limit is 8 and the bottom one 2, so the height would be -6
    // without the clamp to 0.
    const placement = placeMenu(
      { x: 2, y: 2, width: 4, height: 4 },
      { width: 10, height: 10 },
      noInsets
    );
    expect(placement.maxHeight).toBeGreaterThanOrEqual(0);
    expect(placement.maxWidth).toBeGreaterThanOrEqual(0);
  });
});
