// The `test` the e2e cases are written with: Playwright's own, handing each test `url` (the
// server's address) and `assert` (node's strict assert) beside `page` and `context`, and
// guarding every test's context: a page error, console error, unhandled rejection, or a
// request or websocket to another origin (aborted as well) fails the test.
import assert from 'node:assert/strict';

import { test as base } from '@playwright/test';

import { guardContext, originOf } from './harness.mjs';

export const test = base.extend({
  url: async ({ baseURL }, provide) => provide(baseURL),
  // Playwright reads what a fixture needs from its first parameter's destructuring; the
  // second is named `provide`, not `use`, which the React lint rules take for the hook.
  // eslint-disable-next-line no-empty-pattern
  assert: async ({}, provide) => provide(assert),
  pageGuard: [
    async ({ context, baseURL }, provide) => {
      const problems = await guardContext(context, originOf(baseURL));
      await provide(problems);
      if (problems.length > 0) {
        const list = problems.map((problem) => `  - ${problem}`).join('\n');
        throw new Error(`the page misbehaved:\n${list}`);
      }
    },
    // Set up before the test's own fixtures, so the guard is on before its first page opens.
    { auto: true },
  ],
});
