import type { ResultParams } from '@/navigation';

import { isolateBidi } from './bidiIsolate';

/**
 * The result line, with the names exactly as typed: "Ann ❤ Bob + 73%". Each name is
 * isolated, so right-to-left letters or a stray override in it cannot move the score away
 * from the end of the line.
 */
export function resultShareText({
  hisName,
  herName,
  scoreText,
}: Pick<ResultParams, 'hisName' | 'herName' | 'scoreText'>): string {
  return `${isolateBidi(hisName)} ❤ ${isolateBidi(herName)} + ${scoreText}%`;
}
