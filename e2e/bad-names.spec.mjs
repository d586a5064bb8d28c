// Names that have broken apps like this one, typed into the web build: the table the jest
// suites use too. Each is tested in both fields; the result must show it upper-cased, share
// it exactly as typed, and keep the page inside the screen's width.
import { openHome, pauseBetweenTaps } from './app.mjs';
import { badNames } from './badNames.mjs';
import { test } from './fixtures.mjs';

/** Lets the page transition finish, so boxes are measured where they rest. */
const settle = (page) => page.clock.runFor(1000);

/** How wide the page is, and the boxes and texts of the elements `selector` matches. */
function measure(page, selector) {
  return page.evaluate((css) => {
    const boxes = [...document.querySelectorAll(css)].map((element) => {
      const { x, width, height } = element.getBoundingClientRect();
      const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label');
      return { id, x, width, height, text: element.textContent };
    });
    return { scrollWidth: document.documentElement.scrollWidth, innerWidth, boxes };
  }, selector);
}

const NAMES_BLOCK = '[data-testid="result-his-name"], [data-testid="result-her-name"]';

function assertInsideWidth(assert, { scrollWidth, innerWidth, boxes }, label) {
  assert.ok(scrollWidth <= innerWidth, `${label}: the page is ${scrollWidth} wide`);
  for (const { id, x, width } of boxes) {
    assert.ok(x >= 0 && x + width <= innerWidth, `${label}: ${id} spans ${x} to ${x + width}`);
  }
}

const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * The shared line: each name as typed, then the score at the end; either exactly that, or
 * (when `isolated`, or a name could turn the line) each name in an isolate of its own, its
 * own direction controls closed or dropped, which shows nothing.
 */
function assertSharedLine(assert, text, { names: [his, her], score, label, isolated }) {
  const visible = (line) => line.replace(BIDI_CONTROLS, '');
  assert.equal(visible(text), visible(`${his} ❤ ${her} + ${score}`), `${label}: shared text`);
  if (!isolated && !text.includes('\u2068')) {
    assert.equal(text, `${his} ❤ ${her} + ${score}`, `${label}: as typed`);
    return;
  }
  assert.match(text, /^\u2068[^]*\u2069 ❤ \u2068[^]*\u2069 \+ \d{1,3}%$/u, `${label}: isolates`);
}

/**
 * Where the shared line's characters are drawn, laid out by the browser in a paragraph of
 * the given direction: for each of the line's last `count` characters, its left edge, and
 * the span of everything before them.
 */
function layOut(page, text, dir, count) {
  return page.evaluate(
    ({ text, dir, count }) => {
      const line = document.createElement('div');
      line.dir = dir;
      line.style.cssText = 'position:fixed;top:0;left:0;white-space:pre;font-size:20px';
      line.textContent = text;
      document.body.append(line);
      const node = line.firstChild;
      const range = document.createRange();
      const box = (start, end) => {
        range.setStart(node, start);
        range.setEnd(node, end);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        return {
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
        };
      };
      const tail = text.length - count;
      const placed = {
        rest: box(0, tail),
        tail: [...Array(count).keys()].map((i) => box(tail + i, tail + i + 1).left),
      };
      line.remove();
      return placed;
    },
    { text, dir, count }
  );
}

test(
  'bad names: each is upper-cased, shared as typed and wraps inside the screen',
  { tag: '@long' },
  async ({ page, context, url, assert }) => {
    await openHome(page, '/?ads=fail');
    const fields = page.locator('input');
    for (const { label, name, upper } of badNames) {
      await page.getByLabel('His name').fill(name);
      await page.getByLabel('Her name').fill(name);
      assert.deepEqual(await fields.evaluateAll((all) => all.map((f) => f.value)), [name, name]);
      const home = await measure(page, 'input');
      assertInsideWidth(assert, home, `${label}, typed`);
      await page.getByRole('button', { name: 'Test Score' }).click();

      if (upper === null) {
        await page.getByRole('alertdialog', { name: 'Enter The Name' }).waitFor();
        assert.equal(
          await page.getByText('Your Love Score').filter({ visible: true }).count(),
          0,
          label
        );
        await page.goBack();
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });
        await pauseBetweenTaps(page);
        continue;
      }

      await page.getByText('Your Love Score').waitFor();
      await settle(page);
      const result = await measure(page, NAMES_BLOCK);
      assert.deepEqual(
        result.boxes.map((box) => box.text),
        [upper, upper],
        `${label}: names block`
      );
      assertInsideWidth(assert, result, label);
      if (name.length >= 1000) {
        // Hundreds of lines of 25-unit text: it wrapped rather than running off the side.
        assert.ok(result.boxes[0].height > 100 * 25, `${label}: ${result.boxes[0].height} high`);
      }

      const score = await page.getByText(/^\d{1,3}%$/).textContent();
      await page.getByRole('button', { name: 'Share' }).click();
      await page.getByText('Copied', { exact: true }).waitFor();
      await pauseBetweenTaps(page);
      assertSharedLine(assert, await page.evaluate(() => navigator.clipboard.readText()), {
        names: [name, name],
        score,
        label,
      });

      await page.getByText('Back', { exact: true }).click();
      await page.getByRole('button', { name: 'Test Score' }).waitFor();
      await settle(page);
    }
  }
);

test('bidi names: the shared line keeps " + N%" at its end, in reading order, whatever the names hold', async ({
  page,
  context,
  url,
  assert,
}) => {
  await openHome(page, '/?ads=fail');
  for (const [his, her] of [
    ['Ann', 'שלום'],
    ['شلوم', 'Bob'],
    // Left open at the end, an override turned the score around: "%52 +".
    ['Ann\u202e', 'Bob'],
    ['Ann', 'שלום\u202b'],
    // A stray isolate closer, and an isolate left open.
    ['\u2069\u202eAnn', 'Bob\u2067'],
    ['\u2067שלום', '\u2069Bob'],
  ]) {
    const label = JSON.stringify([his, her]);
    await page.getByLabel('His name').fill(his);
    await page.getByLabel('Her name').fill(her);
    await page.getByRole('button', { name: 'Test Score' }).click();
    await page.getByText('Your Love Score').waitFor();
    await settle(page);
    const score = await page.getByText(/^\d{1,3}%$/).textContent();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Copied', { exact: true }).waitFor();
    await pauseBetweenTaps(page);
    const text = await page.evaluate(() => navigator.clipboard.readText());
    assertSharedLine(assert, text, { names: [his, her], score, label, isolated: true });

    // " + N%" ends the line: after the names in a left-to-right paragraph, before them
    // (on their left) in a right-to-left one, the score read left to right in both.
    const tail = ` + ${score}`;
    for (const dir of ['ltr', 'rtl']) {
      const { rest, tail: lefts } = await layOut(page, text, dir, tail.length);
      const [plus, digits] = [lefts[1], lefts.slice(3)];
      const where = `${label} ${dir}: " + N%" drawn at ${lefts}, the names ${rest.left} to ${rest.right}`;
      assert.ok(
        digits.every((left, i) => i === 0 || left > digits[i - 1]),
        where
      );
      if (dir === 'ltr') {
        assert.ok(lefts[0] >= rest.right - 0.5 && plus < digits[0], where);
      } else {
        assert.ok(lefts.every((left) => left < rest.left) && plus > digits.at(-1), where);
      }
    }

    await page.getByText('Back', { exact: true }).click();
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
    await settle(page);
  }
});
