import type { AdError, InterstitialAdObject, InterstitialSource } from '@/platform/ads';

/**
 * Holds at most one loaded interstitial for the home screen, retries failed loads a
 * bounded number of times, and loads the next ad once the current one has been shown.
 *
 * States: loading (a load is outstanding), ready (an ad is held), showing (an ad is
 * on screen, nothing held), exhausted (four failures in a row, nothing outstanding).
 * No load starts before the ad service's start-up has finished.
 */
export class AdManager {
  /**
   * Retries, not loads: the first load and up to three retries, so a run of failures makes
   * at most four loads before the holder gives up for the rest of the screen's life.
   */
  maxFailedLoadAttempts = 3;
  /** Failed loads since the last successful one. */
  loadAttempts = 0;
  /** The loaded ad that is ready to be shown. */
  interstitialAd: InterstitialAdObject | null = null;

  /** Bumped by dispose(), so answers to loads started before it are not kept. */
  private generation = 0;
  private canRequestAds: boolean | null = null;

  constructor(
    private readonly source: InterstitialSource,
    private readonly adUnitId: string
  ) {}

  /** Starts loading one interstitial and returns at once; the answer comes later. */
  createInterstitialAd(): void {
    const generation = this.generation;
    if (this.canRequestAds === null) {
      this.source.ready.then(
        (canRequestAds) => {
          this.canRequestAds = canRequestAds;
          if (canRequestAds && generation === this.generation) this.requestLoad(generation);
        },
        () => {}
      );
      return;
    }
    if (this.canRequestAds) this.requestLoad(generation);
  }

  /** Shows the held interstitial, if there is one; otherwise does nothing. */
  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (ad === null) return;
    // A shown ad is never shown again.
    this.interstitialAd = null;
    const generation = this.generation;
    let answered = false;
    const next = () => {
      if (answered) return;
      answered = true;
      ad.release();
      if (generation === this.generation) this.createInterstitialAd();
    };
    try {
      ad.show({ onDismissed: next, onFailedToShow: next });
    } catch {
      // A show that throws instead of reporting is a failed show all the same: the
      // test that asked for it must still open its result.
      next();
    }
  }

  /** The home screen's dispose: releases the held ad; loads still outstanding are dropped. */
  dispose(): void {
    this.generation += 1;
    const ad = this.interstitialAd;
    this.interstitialAd = null;
    ad?.release();
  }

  private requestLoad(generation: number): void {
    let answered = false;
    const once =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (answered) return;
        answered = true;
        handler(...args);
      };
    const onLoaded = once((ad: InterstitialAdObject) => {
      if (generation !== this.generation) {
        ad.release();
        return;
      }
      // An ad from an earlier load is never dropped without being released.
      this.interstitialAd?.release();
      this.interstitialAd = ad;
      this.loadAttempts = 0;
    });
    const onFailedToLoad = once((_error: AdError) => {
      if (generation !== this.generation) return;
      this.loadAttempts += 1;
      this.interstitialAd = null;
      if (this.loadAttempts <= this.maxFailedLoadAttempts) this.createInterstitialAd();
    });
    try {
      this.source.loadInterstitial(this.adUnitId, { onLoaded, onFailedToLoad });
    } catch {
      onFailedToLoad({ code: 'load-threw', message: 'the ad service refused the load' });
    }
  }
}
