import type { ResultParams } from '@/navigation';

/** What a screen reader says as a result appears: the score, then the names as typed. */
export function resultAnnouncement({ hisName, herName, scoreText }: ResultParams): string {
  return `${scoreText} percent, ${hisName} and ${herName}`;
}
