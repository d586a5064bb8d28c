/**
 * The "Copied" notice: where a browser has no share sheet, a shared text goes to the
 * clipboard, and the user is told so, whichever control shared it. One notice for the whole
 * app, since a share may close the page it started from (the menu's "Share App").
 */

const watchers = new Set<() => void>();
let count = 0;

export const copiedNotice = {
  /** Shows the notice (again, if it is up). */
  show(): void {
    count += 1;
    watchers.forEach((watch) => watch());
  },
  /** How many times it has been asked for: a change means show it. */
  count: (): number => count,
  subscribe(onChange: () => void): () => void {
    watchers.add(onChange);
    return () => {
      watchers.delete(onChange);
    };
  },
};
