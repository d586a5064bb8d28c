/**
 * The app's files kept for use without a network, and newer builds brought in between runs
 * (the web build's service worker; native apps ship their files and update through the store).
 */
export interface OfflineCache {
  /**
   * Where a newer build finished downloading while this tab last ran, lets it take over: the
   * page reloads on it, so this resolves only if there is none or the hand-over fails.
   * Never rejects.
   */
  takeDownloadedUpdate(): Promise<void>;
  /** Starts keeping the files and looking for a newer build, after the page has loaded. */
  start(): void;
}
