/**
 * The page's launch screen draws the logo and the heartbeat's first frame; the app's splash
 * takes over once it has drawn both itself (the logo loaded or failed, the heartbeat's first
 * frame drawn), so neither disappears for a moment in between. `takeOver` runs once.
 */
export function launchScreenTakeOver(takeOver: () => void) {
  const waiting = new Set(['logo', 'heartbeat']);
  const drawn = (part: string) => () => {
    if (!waiting.delete(part) || waiting.size > 0) return;
    takeOver();
  };
  return { logo: drawn('logo'), heartbeat: drawn('heartbeat') };
}
