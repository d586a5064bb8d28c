import { linking } from './linking';

describe('linking', () => {
  it('keeps names and scores out of the address', () => {
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { name: 'HomePage' },
          {
            name: 'ResultPage',
            params: { hisName: 'Ann', herName: 'Bob', scoreText: '73', scoreValue: 0.73 },
          },
        ],
      },
      linking.config
    );
    expect(path).toBe('/result');
  });

  it.each(['/result', '/result?hisName=Ann&scoreText=99', '/exit', '/enter-name', '/', '/nope'])(
    'opening %s starts on the home screen alone',
    (path) => {
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({
        routes: [{ name: 'HomePage' }],
      });
    }
  );
});
