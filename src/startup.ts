/** Start-up helpers for `main`: pure, with the timers passed in. */

export type StartupTimers<Handle> = {
  setTimeout: (callback: () => void, ms: number) => Handle;
  clearTimeout: (handle: Handle) => void;
};

/**
 * Settles when `task` settles, whichever way, or after `ms`, whichever comes first.
 * Never rejects; `task` itself keeps running.
 */
export function waitAtMost<Handle>(
  task: Promise<unknown>,
  ms: number,
  timers: StartupTimers<Handle>
): Promise<void> {
  return new Promise<void>((resolve) => {
    const handle = timers.setTimeout(resolve, ms);
    const done = () => {
      timers.clearTimeout(handle);
      resolve();
    };
    task.then(done, done);
  });
}

/** Closed until `open()`: the root draws nothing before start-up has finished. */
export class StartGate {
  private opened = false;
  private readonly watchers = new Set<() => void>();

  get isOpen(): boolean {
    return this.opened;
  }

  subscribe(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    [...this.watchers].forEach((watcher) => watcher());
  }
}
