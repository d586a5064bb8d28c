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
