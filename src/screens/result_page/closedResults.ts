/**
 * Result screens that have been closed, by their route key. A history entry can bring one
 * back (the browser's Forward after Back), but no test is behind it any more.
 */
export class ClosedResults {
  private readonly keys = new Set<string>();

  close(routeKey: string): void {
    this.keys.add(routeKey);
  }

  isClosed(routeKey: string): boolean {
    return this.keys.has(routeKey);
  }
}

export const closedResults = new ClosedResults();
