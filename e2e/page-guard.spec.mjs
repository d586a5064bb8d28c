// The page guard (e2e/fixtures.mjs) itself: each thing it must catch fails a test. Each case
// is expected to fail; one that passes means the guard has stopped seeing that kind.
import { test } from './fixtures.mjs';

for (const [kind, misbehave] of [
  ['console error', () => console.error('boom')],
  ['page error', () => setTimeout(() => Promise.resolve().then(() => undefined.boom))],
  ['unhandled rejection', () => void Promise.reject(new Error('boom'))],
  ['request to another origin', () => fetch('http://example.invalid/').catch(() => {})],
  ['websocket to another origin', () => void new WebSocket('ws://example.invalid/')],
]) {
  test(`the page guard fails a test on a ${kind}`, async ({ page }) => {
    test.fail();
    await page.goto('/?ads=fail');
    await page.evaluate(misbehave);
    await page.waitForTimeout(500);
  });
}
