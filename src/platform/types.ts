/** A rectangle in window coordinates, in logical units. */
export type Rect = { x: number; y: number; width: number; height: number };

export type ShareRequest = {
  text: string;
  /** Always empty in this app; kept because share sheets take one. */
  subject?: string;
  /** Where the sheet attaches on platforms that anchor it; ignored elsewhere. */
  anchor?: Rect;
};

/** `copied` means the text went to the clipboard instead, and the user should be told. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface ShareService {
  /** Opens the share sheet. Never rejects: a refusal or cancel resolves as an outcome. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The system Back request (Android's hardware Back). */
export interface SystemBack {
  /**
   * While subscribed, `onBack` sees every Back request first; returning true holds it.
   * Returns the unsubscribe function.
   */
  hold(onBack: () => boolean): () => void;
}

export interface AppExit {
  /** Asks the platform to close the app now. */
  leave(): void;
}

export interface OrientationLock {
  /** Requests portrait-up only, without waiting; a refusal is ignored. */
  lockPortraitUp(): void;
}

/** The native launch screen, kept up until the first screen is drawn. */
export interface LaunchScreen {
  keep(): void;
  release(): void;
}
