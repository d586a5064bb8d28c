/**
 * A screen's title: a level-one heading. Browsers take the level from `aria-level`, which
 * React Native's own types do not list (devices ignore it).
 */
export const pageTitleRole = { accessibilityRole: 'header', 'aria-level': 1 } as const;
