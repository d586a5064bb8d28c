import { useCallback } from 'react';

import type { ResultParams, ScreenProps } from '@/navigation';
import { useDrawAhead } from '@/widget/pages';

/** Long enough after the home screen comes into view that its own first frames are drawn. */
export const DRAW_AHEAD_AFTER_MS = 600;

/** What the result screen drawn ahead shows until a test gives it its own. */
const NO_TEST_YET: ResultParams = { hisName: '', herName: '', scoreText: '0', scoreValue: 0 };

type Navigation = ScreenProps<'HomePage'>['navigation'];

/**
 * While the home screen is in view, the next result screen is drawn ahead, out of sight: the
 * press on "Test Score" then only hands it the test and shows it, instead of building the
 * whole screen inside the tap.
 */
export function useNextResultDrawn(navigation: Navigation) {
  useDrawAhead(
    DRAW_AHEAD_AFTER_MS,
    useCallback(() => navigation.preload('ResultPage', NO_TEST_YET), [navigation])
  );
}
