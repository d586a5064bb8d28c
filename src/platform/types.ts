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

/** Tells a screen-reader user what has just appeared. */
export interface Announcer {
  /**
   * Reads `message` out once what is being read is done. `content` is the new content's view:
   * where the platform keeps a keyboard focus (the web), the focus moves to its heading, so the
   * keys go on from there and nothing keeps it on what the content covers.
   */
  announce(message: string, content?: unknown): void;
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

export interface OrientationLock {
  /** Requests portrait-up only, without waiting; a refusal is ignored. */
  lockPortraitUp(): void;
}

/** The launch screen, kept up until the first screen is drawn. */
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
};

/** Fetches a screen's files before it is shown, so its first frame is complete. */
export interface Preloader {
  /**
   * Starts fetching and returns at once. Never fails: whatever does not arrive in time, the
   * screen fetches itself as it would have anyway.
   */
  preload(assets: ScreenAssets): void;
}

/** Why an ad did not load or show. Only the ad layer sees it; the user never does. */
export type AdError = { code: string; message: string };

/** One loaded interstitial, ready to cover the app once. */
export interface InterstitialAdObject {
  /**
   * Covers the app with the ad. Exactly one of the callbacks fires once afterwards;
   * a refusal to show arrives as `onFailedToShow`, never as a throw.
   */
  show(callbacks: FullScreenCallbacks): void;
  /** Frees the ad and drops its callbacks; later calls do nothing. */
  release(): void;
}

export type FullScreenCallbacks = {
  /** The user closed the ad. */
  onDismissed: () => void;
  onFailedToShow: (error: AdError) => void;
};

export type InterstitialLoadCallbacks = {
  onLoaded: (ad: InterstitialAdObject) => void;
  /** The service has already released the failed ad object. */
  onFailedToLoad: (error: AdError) => void;
};

/** What the interstitial holder needs from the ad service. */
export interface InterstitialSource {
  /**
   * Settles once the service's start-up has finished: true when ads may be requested,
   * false when they may not (no consent, or start-up failed). Never rejects; never
   * settles while start-up hangs.
   */
  readonly ready: Promise<boolean>;
  /**
   * Starts loading one interstitial with an empty request; exactly one of the callbacks
   * fires later. Call only after `ready` gave true.
   */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/**
 * created → waiting (load asked, start-up not finished) → loading → loaded | failed;
 * any of them → released.
 */
export type BannerState = 'created' | 'waiting' | 'loading' | 'loaded' | 'failed' | 'released';

export type BannerListener = {
  onLoaded: () => void;
  onFailedToLoad: (error: AdError) => void;
};

/** One medium-rectangle (300 × 250) banner, shown by the platform's `BannerAdView`. */
export interface BannerAdObject {
  readonly adUnitId: string;
  readonly state: BannerState;
  /** Starts loading once start-up has finished; only the first call counts. */
  load(): void;
  /** Frees the banner and takes its view off screen; later calls do nothing. */
  release(): void;
  /** For the banner's view: called after every change of `state`. Returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** Whether the user must be offered a way to change their ad consent, and the way to do it. */
export interface PrivacyOptions {
  readonly required: boolean;
  /** Called whenever `required` changes. Returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** Shows the consent provider's privacy options form. Never rejects. */
  show(): Promise<void>;
}

export interface AdService extends InterstitialSource {
  /**
   * Gathers consent, then initialises the ad SDK; the first call starts it and later
   * calls return the same promise. Resolves as `ready` does. Never rejects.
   */
  initialize(): Promise<boolean>;
  /** A banner for `adUnitId` with an empty request; nothing is requested until `load()`. */
  createBanner(adUnitId: string, listener: BannerListener): BannerAdObject;
  readonly privacyOptions: PrivacyOptions;
}

/** Whether the system asks apps for less motion (an accessibility setting). */
export interface MotionPreference {
  /** The latest answer; false until the platform has given one. */
  readonly reduced: boolean;
  /** Called whenever `reduced` changes. Returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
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

/**
 * The display's frame clock: when the frame now on screen was drawn. Reading it is all the
 * score cycle needs, so nothing has to run on every frame to keep a phase current.
 */
export interface FrameClock {
  /**
   * The start of the last displayed frame, in milliseconds on a monotonic clock. It moves
   * once per frame and stands still in between, so two reads within one frame agree.
   */
  lastFrameTime(): number;
}

/** Whether the app is out of sight: a hidden browser tab, an app in the background. */
export interface PageVisibility {
  readonly hidden: boolean;
  /** Called whenever `hidden` changes. Returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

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
