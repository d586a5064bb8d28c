/** The system Back request (Android's hardware Back). */
export interface SystemBack {
  /**
   * While subscribed, `onBack` sees every Back request first; returning true holds it.
   * Returns the unsubscribe function.
   */
  hold(onBack: () => boolean): () => void;
  /** Lets a held Back request through to the system after all, as if nobody had held it. */
  passOn(): void;
}

export interface AppExit {
  /** Asks the platform to close the app now. */
  leave(): void;
}

/** The browser's history, kept honest around the navigator's own use of it. */
export interface HistoryGuard {
  /** Starts watching; call once, before the navigator starts. */
  install(): void;
  /**
   * While subscribed, the browser's Back goes to `onBack` first; returning true keeps the
   * page where it is. Returns the unsubscribe.
   */
  holdBack(onBack: () => boolean): () => void;
}
