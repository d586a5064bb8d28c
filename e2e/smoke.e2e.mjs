// Quick check that the app loads at all. Replace with real flows as screens land.
export const tests = [
  {
    name: 'app loads with its title and some text',
    async run({ page, assert }) {
      await page.goto('/');
      assert.equal(await page.title(), 'Velmora');
      await page.waitForFunction(() => document.body.innerText.trim().length > 0);
    },
  },
];
