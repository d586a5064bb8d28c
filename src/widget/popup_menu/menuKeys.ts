/**
 * Where a key moves the focus in a menu of `count` rows, from row `current` (null when no
 * row has it): Up and Down step and wrap, Home and End jump. Null for any other key.
 */
export function menuKeyTarget(key: string, current: number | null, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
      return current === null ? 0 : (current + 1) % count;
    case 'ArrowUp':
      return current === null ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
