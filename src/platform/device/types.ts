import type { ImageSourcePropType } from 'react-native';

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

/**
 * `externalNonBrowserApplication`: only another installed app that claims the address (a store
 * app) may take it, never a web browser; if none does, nothing opens. A browser has no store
 * app to ask: there the store's https page opens in a new tab in its stead.
 * `platformDefault`: the platform picks, normally the default browser.
 */
export type OpenMode = 'externalNonBrowserApplication' | 'platformDefault';

export interface LinkOpener {
  /** Starts opening `url`. Resolves whether anything opened; never rejects. */
  open(url: string, mode: OpenMode): Promise<boolean>;
}

export interface OrientationLock {
  /** Requests portrait-up only, without waiting; a refusal is ignored. */
  lockPortraitUp(): void;
}

/** The native launch screen, kept up until the first screen is drawn. */
export interface LaunchScreen {
  keep(): void;
  /** The root has drawn. */
  release(): void;
  /**
   * How far into the splash's timeline (fade, then hold) a launch screen drawing the splash's
   * first frames has come: `ms` since its first frame (0 where the launch screen is not the
   * splash, as on a phone, where the system draws it), and where the page's animation clock
   * has it start (`startTime`, null where there is no such clock or it is held).
   */
  splashElapsed(): { ms: number; startTime: number | null };
  /** The app's splash is drawn: a launch screen standing in for it goes. */
  splashDrawn(): void;
}

/** What a screen draws from files rather than from code. */
export type ScreenAssets = {
  /** Image sources as `require` gives them. */
  images: readonly ImageSourcePropType[];
  /** Icon sets, whose fonts load with `loadFont`. */
  fonts: readonly { loadFont(): Promise<void> }[];
  /** Text in the faces the screen draws that no screen before it has used. */
  texts?: readonly TextSample[];
};

/** A few characters in one face of a font the device already has. */
export type TextSample = {
  text: string;
  fontFamily: string;
  fontSize: number;
  fontWeight: '400' | '700';
};

/** Fetches a screen's files before it is shown, so its first frame is complete. */
export interface Preloader {
  /**
   * Starts fetching and returns at once. Never fails: whatever does not arrive in time, the
   * screen fetches itself as it would have anyway.
   */
  preload(assets: ScreenAssets): void;
}
