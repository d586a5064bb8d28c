// Reading what is on screen, pixel by pixel, and how far apart two colours stand.

/** The screenshot's colours at the given points (CSS pixels), as [r, g, b]. */
export async function pixelsAt(page, points) {
  const png = await page.screenshot();
  const scale = await page.evaluate(() => window.devicePixelRatio);
  return page.evaluate(
    async ({ base64, points, scale }) => {
      // Decoded from bytes: the page's CSP refuses images from data: addresses.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) =>
        Array.from(
          context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)
        )
      );
    },
    { base64: png.toString('base64'), points, scale }
  );
}

/** Every pixel of the screenshot inside `clip` (CSS pixels), row by row, as [r, g, b]. */
export async function pixelsIn(page, clip) {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const pixels = [];
    for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
    return pixels;
  }, png.toString('base64'));
}

function luminance([r, g, b]) {
  const linear = (channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two [r, g, b] colours, from 1 to 21. */
export function contrastRatio(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
