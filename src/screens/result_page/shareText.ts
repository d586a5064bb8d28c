import type { ResultParams } from '@/navigation';

/** The result line, with the names exactly as typed: "Ann ❤ Bob + 73%". */
export function resultShareText({
  hisName,
  herName,
  scoreText,
}: Pick<ResultParams, 'hisName' | 'herName' | 'scoreText'>): string {
  return `${hisName} ❤ ${herName} + ${scoreText}%`;
}
