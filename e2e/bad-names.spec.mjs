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

test('bad names: each is upper-cased, shared as typed and wraps inside the screen', async ({
  page,
  context,
  url,
  assert,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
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
      assert.equal(await page.getByText('Your Love Score').count(), 0, label);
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
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${name} ❤ ${name} + ${score}`,
      `${label}: shared text`
    );

    await page.getByText('Back', { exact: true }).click();
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
    await settle(page);
  }
});
