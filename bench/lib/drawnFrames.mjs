// The splash logo's opacity as drawn, frame by frame: a screencast of the page (what the
// compositor presented, with each frame's time), read back at the logo's white heart.
// Main-thread samples would not do: a fade the compositor runs looks jumpy to samples taken
// on a busy main thread, and a fade the main thread runs looks smooth to samples taken only
// when it is free.

// Inside the logo's white heart (the logo is 150 × 150 at x 120, y 274.5 on a 390 × 844
// screen), clear of the line across it. CSS pixels.
const HEART = { x: 160, y: 328, width: 20, height: 12 };
// What the heart's pixels are made of: the splash's pink at opacity 0, white at 1. Green moves
// most between the two.
const PINK_GREEN = 64;
const WHITE_GREEN = 255;

/**
 * Starts recording before navigation; `stop()` ends it and gives the frames, each with its
 * time in ms since `timeOrigin` (the page's navigation start, epoch ms) and its JPEG.
 */
export async function recordFrames(cdp) {
  const frames = [];
  const onFrame = ({ data, metadata, sessionId }) => {
    frames.push({ epochMs: metadata.timestamp * 1000, data, metadata });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 90,
    maxWidth: 390,
    maxHeight: 844,
    everyNthFrame: 1,
  });
  return {
    async stop(timeOrigin) {
      await cdp.send('Page.stopScreencast').catch(() => {});
      cdp.off('Page.screencastFrame', onFrame);
      // They can arrive out of order.
      frames.sort((a, b) => a.epochMs - b.epochMs);
      return frames.map((f) => ({
        ms: f.epochMs - timeOrigin,
        data: f.data,
        metadata: f.metadata,
      }));
    },
  };
}

/**
 * The logo's drawn opacity in each frame, decoded in `page` (a quiet page of its own, not the
 * one measured): from the mean green of the heart's pixels, 0 on plain pink, 1 on white.
 */
export async function logoOpacities(page, frames) {
  const values = await page.evaluate(
    async ({ frames, heart, pink, white }) => {
      const out = [];
      for (const { data, metadata } of frames) {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
        const scale = bitmap.width / metadata.deviceWidth;
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        const x = Math.round(heart.x * scale);
        const y = Math.round((heart.y + metadata.offsetTop) * scale);
        const w = Math.max(1, Math.round(heart.width * scale));
        const h = Math.max(1, Math.round(heart.height * scale));
        const pixels = context.getImageData(x, y, w, h).data;
        let green = 0;
        for (let i = 1; i < pixels.length; i += 4) green += pixels[i];
        green /= pixels.length / 4;
        out.push(Math.min(1, Math.max(0, (green - pink) / (white - pink))));
      }
      return out;
    },
    {
      frames: frames.map(({ data, metadata }) => ({ data, metadata })),
      heart: HEART,
      pink: PINK_GREEN,
      white: WHITE_GREEN,
    }
  );
  return frames.map((f, i) => ({ ms: f.ms, opacity: values[i] }));
}

const FADE_MS = 3000;
// Below this opacity ease-in-circ's own step per 60 Hz frame stays under 0.027.
export const STEEP_FROM = 0.8;
const easeInCirc = (x) => 1 - Math.sqrt(1 - Math.min(1, Math.max(0, x)) ** 2);
/** Where on the fade (ms from its start) ease-in-circ stands at `opacity`. */
const fadeTimeAt = (opacity) => FADE_MS * Math.sqrt(1 - (1 - opacity) ** 2);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * From the logo's drawn opacities: when it first reached `visibleAt`, and over the fade (from
 * the last frame under 0.01 to the first at 0.99 or more):
 *   - the largest step between two drawn frames. Ease-in-circ itself, drawn at 60 Hz, takes
 *     steps of up to 0.105 in its last frames, where it stands almost upright;
 *   - below opacity STEEP_FROM, the largest step between two drawn frames, and the largest
 *     step beyond the curve's own between those two
 *     frames' times (the jump a late or missing frame makes, with the fade's start fitted to
 *     the frames: the median of where the curve puts each frame between opacity 0.05 and
 *     0.7), and the largest distance from the fitted curve.
 */
export function fadeFigures(allSamples, { visibleAt = 0.02 } = {}) {
  // From the page's first pink frame: before it the screen still shows the blank page.
  const firstPink = allSamples.findIndex((s) => s.ms >= 0 && s.opacity < 0.01);
  const samples = firstPink === -1 ? [] : allSamples.slice(firstPink);
  const visible = samples.find((s) => s.opacity >= visibleAt);
  const end = samples.findIndex((s) => s.opacity >= 0.99);
  let start = -1;
  for (let i = 0; i < (end === -1 ? samples.length : end); i++) {
    if (samples[i].opacity < 0.01) start = i;
  }
  const fade = end === -1 || start === -1 ? [] : samples.slice(start, end + 1);
  const fitted = fade.filter((s) => s.opacity >= 0.05 && s.opacity <= 0.7);
  const fadeStartMs = fitted.length ? median(fitted.map((s) => s.ms - fadeTimeAt(s.opacity))) : NaN;
  const ideal = (ms) => easeInCirc((ms - fadeStartMs) / FADE_MS);
  let largestStep = 0;
  let largestStepBelowSteep = 0;
  let largestExcessStep = 0;
  let largestDeviation = 0;
  for (let i = 1; i < fade.length; i++) {
    const step = fade[i].opacity - fade[i - 1].opacity;
    largestStep = Math.max(largestStep, Math.abs(step));
    // Where the curve stands almost upright, a fraction of a ms of fitting moves it a lot.
    if (fade[i].opacity >= STEEP_FROM) continue;
    largestStepBelowSteep = Math.max(largestStepBelowSteep, Math.abs(step));
    const idealStep = ideal(fade[i].ms) - ideal(fade[i - 1].ms);
    largestExcessStep = Math.max(largestExcessStep, Math.abs(step) - Math.abs(idealStep));
    largestDeviation = Math.max(largestDeviation, Math.abs(fade[i].opacity - ideal(fade[i].ms)));
  }
  const none = fade.length === 0 || !Number.isFinite(fadeStartMs);
  return {
    firstPinkMs: samples[0]?.ms ?? Number.NaN,
    visibleMs: visible?.ms ?? Number.NaN,
    fadeStartMs,
    fadeFrames: fade.length,
    largestStep: none ? Number.NaN : largestStep,
    largestStepBelowSteep: none ? Number.NaN : largestStepBelowSteep,
    largestExcessStep: none ? Number.NaN : largestExcessStep,
    largestDeviation: none ? Number.NaN : largestDeviation,
  };
}
