import type { ResultParams } from '@/navigation';

import { isolateBidi, needsIsolation } from './bidiIsolate';

/**
 * The result line, with the names exactly as typed: "Ann ❤ Bob + 73%". When either name
 * holds right-to-left letters or a direction control, both are isolated, so neither can move
 * the score away from the end of the line; plain names travel without invisible marks, which
 * a search box or a character counter would otherwise keep.
 */
export function resultShareText({
  hisName,
  herName,
  scoreText,
}: Pick<ResultParams, 'hisName' | 'herName' | 'scoreText'>): string {
  const name = needsIsolation(hisName) || needsIsolation(herName) ? isolateBidi : String;
  return `${name(hisName)} ❤ ${name(herName)} + ${scoreText}%`;
}
