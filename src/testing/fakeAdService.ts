/**
 * A scriptable ad service for tests: it records every load and banner, and answers
 * only when told to (or at once, with `autoAnswer`).
 */
import { BannerObject } from '@/platform/ads';
import type {
  AdService,
  FullScreenCallbacks,
  InterstitialAdObject,
  InterstitialLoadCallbacks,
} from '@/platform/ads';

export class FakeInterstitial implements InterstitialAdObject {
  shows = 0;
  releases = 0;
  private callbacks: FullScreenCallbacks | null = null;

  show(callbacks: FullScreenCallbacks): void {
    this.shows += 1;
    this.callbacks = callbacks;
  }

  release(): void {
    this.releases += 1;
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow({ code: 'fake/show', message: 'refused' });
  }
}

export class FakeLoad {
  readonly ad = new FakeInterstitial();
  answered = false;

  constructor(
    readonly adUnitId: string,
    private readonly callbacks: InterstitialLoadCallbacks
  ) {}

  succeed(): FakeInterstitial {
    this.answered = true;
    this.callbacks.onLoaded(this.ad);
    return this.ad;
  }

  fail(): void {
    this.answered = true;
    this.callbacks.onFailedToLoad({ code: 'fake/no-fill', message: 'no fill' });
  }
}

export type FakeAdService = AdService & {
  loads: FakeLoad[];
  banners: BannerObject[];
  /** Answers every new load (and banner) at once, this way; null leaves them outstanding. */
  autoAnswer: 'succeed' | 'fail' | null;
  /** Finishes start-up: true lets ads be requested. */
  finishStartUp(canRequestAds?: boolean): void;
  /** Every interstitial the app has asked to show, in order. */
  shown(): FakeInterstitial[];
  outstanding(): FakeLoad[];
};

export function createFakeAdService(): FakeAdService {
  let settle: (canRequestAds: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const fake: FakeAdService = {
    ready,
    loads: [],
    banners: [],
    autoAnswer: null,
    initialize: () => ready,
    finishStartUp: (canRequestAds = true) => settle(canRequestAds),
    loadInterstitial: (adUnitId, callbacks) => {
      const load = new FakeLoad(adUnitId, callbacks);
      fake.loads.push(load);
      if (fake.autoAnswer === 'succeed') load.succeed();
      if (fake.autoAnswer === 'fail') load.fail();
    },
    createBanner: (adUnitId, listener) => {
      const banner = new BannerObject(adUnitId, listener, ready, (loading) => {
        if (fake.autoAnswer === 'succeed') loading.settleLoaded();
        if (fake.autoAnswer === 'fail')
          loading.settleFailed({ code: 'fake/no-fill', message: 'no fill' });
      });
      fake.banners.push(banner);
      return banner;
    },
    privacyOptions: { required: false, subscribe: () => () => {}, show: async () => {} },
    shown: () => fake.loads.map((load) => load.ad).filter((ad) => ad.shows > 0),
    outstanding: () => fake.loads.filter((load) => !load.answered),
  };
  return fake;
}
