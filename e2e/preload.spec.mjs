// On a phone's network the splash's logo is asked for at start-up, before the splash draws,
// and the home screen's files arrive during the splash, so its first frame is complete: the
// backdrop drawn, the icons in their fonts.

// Slow 4G, as the benchmark's phone profile: 1.6 Mbps down, 750 kbps up, 150 ms round trip.
import { test } from './fixtures.mjs';

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const ICON_FONTS = ['velmora-fa5-solid', 'velmora-material-icons'];
// The name field's glyph (Font Awesome 5 solid), there only once its font is declared.
const MALE_SIGN = '\uf183';

/**
 * In the page, from its first script: when the "Test Score" button is first laid out (the home
 * screen is drawn under the splash, out of sight, before it comes into view), notes what is
 * there in that same task, before the browser can draw it.
 */
function recordFirstHomeFrame({ fontFamilies, maleSign }) {
  const observer = new MutationObserver(() => {
    if (
      window.splashOnPage === undefined &&
      document.querySelector('[data-testid="splash-column"]')
    ) {
      window.splashOnPage = performance.now();
    }
    const button = document.querySelector('[aria-label="Test Score"]');
    if (!button || button.getClientRects().length === 0) return;
    observer.disconnect();
    const backdrop = document.querySelector('img[src*="vmbgimage"]');
    window.firstHomeFrame = {
      backdropLoaded: Boolean(backdrop?.complete && backdrop.naturalWidth > 0),
      fontsLoaded: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''))
        .filter((family) => fontFamilies.includes(family))
        .sort(),
      maleSignDrawn: document.body.textContent.includes(maleSign),
    };
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

test("on slow 4G the logo is fetched before the splash draws and the home screen's first frame is complete", async ({
  page,
  context,
  assert,
}) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.addInitScript(recordFirstHomeFrame, {
    fontFamilies: ICON_FONTS,
    maleSign: MALE_SIGN,
  });
  // Real time throughout: what is measured is what the network delivers during the splash.
  await page.goto('/');
  await page.getByRole('button', { name: 'Test Score' }).waitFor({ timeout: 50_000 });
  const first = await page.evaluate(() => window.firstHomeFrame);
  assert.deepEqual(first, {
    backdropLoaded: true,
    fontsLoaded: ICON_FONTS,
    maleSignDrawn: true,
  });

  // The logo was asked for at start-up, before the splash was on the page, not by the
  // splash's own image when it mounted.
  const timing = await page.evaluate(() => ({
    logoRequested: performance
      .getEntriesByType('resource')
      .find((entry) => /\/vmlogo\.\w+\.png$/.test(entry.name))?.startTime,
    splashOnPage: window.splashOnPage,
  }));
  assert.ok(timing.logoRequested < timing.splashOnPage, JSON.stringify(timing));
});
