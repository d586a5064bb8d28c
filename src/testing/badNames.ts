/**
 * Names that have broken apps like this one: the table lives in badNames.json so the
 * end-to-end suite reads the very same rows (e2e/badNames.mjs).
 */
import rows from './badNames.json';

export type BadName = {
  label: string;
  /** Exactly what the user types. */
  name: string;
  /** What the result screen shows; null when the app refuses the name. */
  upper: string | null;
};

type Row = BadName & { repeat?: number };

/** `repeat` keeps very long names readable in the JSON: the name and its upper case, n times. */
export const badNames: BadName[] = (rows as Row[]).map(({ label, name, upper, repeat = 1 }) => ({
  label,
  name: name.repeat(repeat),
  upper: upper === null ? null : upper.repeat(repeat),
}));
