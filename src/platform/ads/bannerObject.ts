import type { AdError, BannerAdObject, BannerListener, BannerState } from './types';

/**
 * The banner life cycle both ad services share. What "loading" means differs: on a
 * device the SDK's view requests the ad when it mounts, on the web a timer answers.
 * Either way the answer comes back through `settleLoaded` / `settleFailed`.
 */
export class BannerObject implements BannerAdObject {
  private current: BannerState = 'created';
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerListener,
    private readonly ready: Promise<boolean>,
    /** Called once the load may start; the service answers later. */
    private readonly startLoad: (banner: BannerObject) => void = () => {}
  ) {}

  get state(): BannerState {
    return this.current;
  }

  load(): void {
    if (this.current !== 'created') return;
    this.moveTo('waiting');
    this.ready.then(
      (canRequestAds) => {
        // Released while start-up was still running, or ads may not be requested.
        if (this.current !== 'waiting' || !canRequestAds) return;
        this.moveTo('loading');
        this.startLoad(this);
      },
      () => {}
    );
  }

  release(): void {
    if (this.current === 'released') return;
    this.moveTo('released');
    this.watchers.clear();
  }

  subscribe(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  }

  /** The network's answer: an ad. Ignored unless a load is outstanding. */
  settleLoaded(): void {
    if (this.current !== 'loading') return;
    this.moveTo('loaded');
    this.listener.onLoaded();
  }

  /** The network's answer: no ad. Ignored unless a load is outstanding. */
  settleFailed(error: AdError): void {
    if (this.current !== 'loading') return;
    this.moveTo('failed');
    this.listener.onFailedToLoad(error);
  }

  private moveTo(state: BannerState): void {
    this.current = state;
    [...this.watchers].forEach((watcher) => watcher());
  }
}
