/*
 * Pins both directions of the address mapping: a navigation state becomes a bare path, and a path
 * becomes the start state whatever it says.
 */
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
    // React Navigation would write params missing from the path pattern as a query, such as
    // ?hisName=Ann, if they were not dropped first.
    expect(path).toBe('/result');
  });

  it('gives the menu and the about screen over it addresses of their own, without params', () => {
    const menu = { name: 'PopUpMenu', params: { menuId: '«r1»', anchor: { x: 1, y: 2 } } };
    const atMenu = { index: 1, routes: [{ name: 'HomePage' }, menu] };
    const atAbout = { index: 2, routes: [...atMenu.routes, { name: 'AboutPage' }] };
    expect(linking.getPathFromState!(atMenu, linking.config)).toBe('/menu');
    // The focused route alone names the address; the menu beneath leaves no trace in it.
    expect(linking.getPathFromState!(atAbout, linking.config)).toBe('/about');
    expect(linking.getStateFromPath!('/about', linking.config)).toEqual(
      linking.getStateFromPath!('/', linking.config)
    );
  });

  it.each(['/result', '/result?hisName=Ann&scoreText=99', '/exit', '/enter-name', '/', '/nope'])(
    'opening %s starts on the splash alone',
    (path) => {
      // Even an unknown path like /nope, or one carrying a score, gives this single route.
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({
        routes: [{ name: 'SpalshScreen' }],
      });
    }
  );
});
