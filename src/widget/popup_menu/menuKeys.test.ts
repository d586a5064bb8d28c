/*
 * Checks the row index each key leads to in a menu of six, including the wrap at both ends and the
 * start with no row focused.
 */
import { menuKeyTarget } from './menuKeys';

describe('menuKeyTarget', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 5, 0],
    ['ArrowUp', 0, 5],
    ['ArrowUp', 3, 2],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['ArrowDown', null, 0],
    ['ArrowUp', null, 5],
    ['Enter', 2, null],
    ['a', 2, null],
  ] as const)('%s from row %s of six goes to %s', (key, current, expected) => {
    expect(menuKeyTarget(key, current, 6)).toBe(expected);
  });

  it('an empty menu has nowhere to go', () => {
    // The count is tested before the key; otherwise ArrowDown from null would give row 0, which an
    // empty menu lacks.
    expect(menuKeyTarget('ArrowDown', null, 0)).toBeNull();
  });
});
