/* global it, expect, __dirname */
// Loads the app's entry as the phone does and writes which modules ran: at the entry's load,
// and when start-up has opened the root, just before its first render. Run only by
// bench/native-startup-modules.mjs, which names the output file in STARTUP_MODULES_OUT.
const { writeFileSync } = require('fs');
const path = require('path');

it('lists the modules start-up runs', async () => {
  globalThis.__evaluatedModules = [];
  require('../../index');
  const atLoad = [...globalThis.__evaluatedModules];
  const { appStart } = require('../../src/StartGate');
  // main() waits for the ad SDK (jest's stand-in answers at once) within its budget.
  for (let waited = 0; !appStart.isOpen && waited < 4000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const beforeFirstRender = [...globalThis.__evaluatedModules];
  const root = path.resolve(__dirname, '../..');
  const relative = (list) => list.map((file) => path.relative(root, file));
  writeFileSync(
    process.env.STARTUP_MODULES_OUT,
    JSON.stringify({ atLoad: relative(atLoad), beforeFirstRender: relative(beforeFirstRender) })
  );
  expect(atLoad.length).toBeGreaterThan(0);
});
