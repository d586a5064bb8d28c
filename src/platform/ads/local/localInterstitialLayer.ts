/**
 * The one full-screen test interstitial the web build can show at a time. The ad
 * service opens it; WebInterstitialHost draws it over the whole app.
 */
export class LocalInterstitialLayer {
  private onClose: (() => void) | null = null;
  private readonly watchers = new Set<() => void>();

  get open(): boolean {
    return this.onClose !== null;
  }

  subscribe(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  }

  /** Shows the layer; `onClose` runs when the user closes it. */
  show(onClose: () => void): void {
    this.onClose = onClose;
    this.changed();
  }

  /** The user's close button. */
  close(): void {
    const onClose = this.onClose;
    if (onClose === null) return;
    this.onClose = null;
    this.changed();
    onClose();
  }

  /** Takes the layer down without telling anyone (its ad was released). */
  remove(onClose: () => void): void {
    if (this.onClose !== onClose) return;
    this.onClose = null;
    this.changed();
  }

  private changed(): void {
    [...this.watchers].forEach((watcher) => watcher());
  }
}

export const localInterstitialLayer = new LocalInterstitialLayer();
