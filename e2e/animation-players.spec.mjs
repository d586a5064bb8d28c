// Which player draws the looping animations: the worker where the browser can draw in one,
// else lottie-web's SVG player, whose code is a chunk of its own fetched only then, from
// the app's own origin (the page's CSP allows no other).
import { installPageClock, SPLASH_MS } from './app.mjs';
import { test } from './fixtures.mjs';

/** A browser without OffscreenCanvas, as Safari before 16.4: no worker can draw. */
function withoutOffscreenCanvas() {
  delete window.OffscreenCanvas;
}

const playerCase = (worker) => {
  test(
    worker
      ? 'where a worker can draw, the animations are canvases and the SVG player is never fetched'
      : 'without OffscreenCanvas the SVG player is fetched from our origin and draws every animation',
    async ({ page, assert }) => {
      if (!worker) await page.addInitScript(withoutOffscreenCanvas);
      const scripts = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()));
      });
      await installPageClock(page);
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/');
      const splash = page.getByTestId('splash-column');
      await splash.waitFor({ state: 'attached' });
      const drawnBy = worker ? 'canvas' : 'svg';
      await splash.locator(drawnBy).first().waitFor({ state: 'attached' });

      await page.clock.runFor(SPLASH_MS + 500);
      await page.getByRole('button', { name: 'Test Score' }).waitFor();
      // The home screen's two animations.
      const home = page.locator('main').last();
      await home.locator(drawnBy).nth(1).waitFor({ state: 'attached' });
      assert.equal(await page.locator(worker ? 'main svg' : 'main canvas').count(), 0);

      const players = scripts.filter((url) => /lottie_light/.test(url.pathname));
      assert.equal(players.length, worker ? 0 : 1, players.join(', '));
      const [own] = scripts;
      for (const url of players) assert.equal(url.origin, own.origin);
    }
  );
};

playerCase(true);
playerCase(false);
