/*
 * Sends a table of awkward names through the real app, split by whether an upper-cased form is
 * listed. Names with one must reach the result screen and be shared unchanged; those marked null
 * must stop at the dialog.
 */
import { act, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { shareService } from '@/platform/device';
import { renderApp, setupUser, testNames } from '@/test-utils';
import { badNames } from '@/testing/badNames';

import { resultShareText } from './shareText';

jest.useFakeTimers();

// Spaces and control characters are part of the names: match the text as it is.
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('names as the user types them', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(badNames.filter(({ upper }) => upper !== null))(
    '$label: upper-cased on the result screen, shared exactly as typed',
    async ({ name, upper }) => {
      const share = jest.spyOn(shareService, 'share').mockResolvedValue('shared');
      const user = setupUser();
      renderApp();
      // The same name goes into both fields, hence the two matches expected below. Pasting enters
      // it whole instead of key by key.
      await testNames(user, name, name, { paste: true });

      expect(await screen.findByText('Your Love Score')).toBeOnTheScreen();
      expect(screen.getAllByText(upper as string, asIs)).toHaveLength(2);
      const score = screen.getByText(/^\d{1,3}%$/).props.children as string;

      await user.press(screen.getByRole('button', { name: 'Share' }));
      await act(() => jest.advanceTimersByTimeAsync(300));
      // Comparing the whole list of calls also proves that the line was shared exactly once.
      expect(share.mock.calls.map(([request]) => request.text)).toEqual([
        resultShareText({ hisName: name, herName: name, scoreText: score.slice(0, -1) }),
      ]);
    }
  );

  it.each(badNames.filter(({ upper }) => upper === null))(
    '$label: refused with the name-missing dialog',
    async ({ name }) => {
      const user = setupUser();
      renderApp();
      // The other name is valid, so only the first can cause the refusal.
      await testNames(user, name, 'Eve', { paste: true });

      expect(await screen.findByText('Enter The Name')).toBeOnTheScreen();
      expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
    }
  );
});
