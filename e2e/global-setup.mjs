// Once per `playwright test` run, before any worker starts: one web build (unless
// E2E_SKIP_BUILD=1) and one server on a free port for every worker, whose address the
// workers read from E2E_BASE_URL (playwright.config.mjs). Also one random-use seed for the
// whole run, so every worker's runs replay with the RANDOM_SEED they print.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { startServer } from '../scripts/serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = path.join(root, 'dist');

export default async function globalSetup() {
  // A case file in the old `export const tests = [...]` form would be silently skipped.
  const oldForm = readdirSync(path.join(root, 'e2e'), { recursive: true }).filter((name) =>
    name.endsWith('.e2e.mjs')
  );
  if (oldForm.length > 0) {
    throw new Error(
      `e2e/${oldForm.join(', e2e/')}: case files are *.spec.mjs written with test() from ` +
        'e2e/fixtures.mjs; this runner does not run *.e2e.mjs'
    );
  }
  if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb({ outDir: distDir });
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing; run without E2E_SKIP_BUILD=1 to build it.');
  }
  process.env.RANDOM_SEED ||= String(Math.floor(Math.random() * 2 ** 32));
  const server = await startServer({ dir: distDir, port: 0 });
  process.env.E2E_BASE_URL = server.url;
  console.log(
    `# serving dist/ at ${server.url}; random use: RANDOM_SEED=${process.env.RANDOM_SEED}`
  );
  return () => server.close();
}
