// The bad-names table the jest suites use (src/testing/badNames.json), expanded the same
// way as src/testing/badNames.ts: `repeat` repeats the name and its upper case.
import { readFileSync } from 'node:fs';

const rows = JSON.parse(
  readFileSync(new URL('../src/testing/badNames.json', import.meta.url), 'utf8')
);

/** [{ label, name, upper }]; `upper` is null for a name the app refuses. */
export const badNames = rows.map(({ label, name, upper, repeat = 1 }) => ({
  label,
  name: name.repeat(repeat),
  upper: upper === null ? null : upper.repeat(repeat),
}));
