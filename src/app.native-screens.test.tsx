import { act, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { MaterialIcons, FontAwesome5Solid } from '@/platform/device';
import { renderApp, setupUser, testNames, type User } from '@/test-utils';

// Every screen and layer as the phone builds resolve them: this file runs under both the
// Android and the iOS preset, with metro.config.js's native stand-ins mapped in jest.config.js.
// A component a stand-in left out would fail to render here, and Paper drawing an icon from
// the set left out fails the test through the stand-in's console error.

jest.mock('@/widget/links/measureAnchor', () => ({
  measureAnchor: jest.fn(() => Promise.resolve({ x: 338, y: 4, width: 48, height: 48 })),
  // As on a device: no rectangle at once.
  measureAnchorNow: () => null,
}));

jest.useFakeTimers();

/**
 * Glyph maps keyed by font family name, the same string an icon's Text carries as its
 * `fontFamily`; `iconsDrawn` uses that match to tell icons from ordinary text.
 */
const fonts = {
  [Object.keys(MaterialIcons.font)[0]]: MaterialIcons.getRawGlyphMap(),
  [Object.keys(FontAwesome5Solid.font)[0]]: FontAwesome5Solid.getRawGlyphMap(),
} as Record<string, Record<string, number>>;

/** The icons on the screen now, as `font/name`, from the glyphs the icon Texts hold. */
function iconsDrawn(): string[] {
  // Searching by component type also finds Texts on covered pages, which the default queries skip.
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => {
      const family = StyleSheet.flatten(node.props.style)?.fontFamily as string | undefined;
      if (!family || !(family in fonts)) return null;
      const code = String(node.props.children).codePointAt(0);
      // Looks the glyph map up backwards, from code point to name. A character the font lacks
      // becomes a "no glyph" entry, which then fails the final comparison and shows its code.
      const name = Object.entries(fonts[family]).find(([, point]) => point === code)?.[0];
      return `${family}/${name ?? `no glyph for U+${code?.toString(16)}`}`;
    })
    .filter((icon): icon is string => icon !== null);
}

/**
 * Stacked layers can share a barrier test ID, so the last match, the one rendered latest, is
 * pressed.
 */
const closeLayer = (user: User, barrier: string) =>
  user.press(screen.getAllByTestId(barrier, { includeHiddenElements: true }).at(-1)!);

describe(`every native screen and layer renders with the stand-ins (${Platform.OS})`, () => {
  it('resolves Paper to the stand-in, as the phone builds do', () => {
    // Confirms jest's module mapping took effect; without it the walk below would exercise Paper's
    // own index instead.
    expect(require.resolve('react-native-paper')).toMatch(/paper\.native\.ts$/);
  });

  it('draws splash, home, dialogs, menu, about and result, each icon with its glyph', async () => {
    const user = setupUser();
    const drawn = new Set<string>();
    const look = () => iconsDrawn().forEach((icon) => drawn.add(icon));
    renderApp({ initialRoute: 'SpalshScreen' });

    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(6500));
    expect(await screen.findByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
    expect(screen.getByTestId('banner-slot')).toBeOnTheScreen();
    look();

    await user.press(screen.getByRole('button', { name: 'Test Score' }));
    expect(await screen.findByText('Enter The Name')).toBeOnTheScreen();
    expect(screen.getByTestId('warning')).toBeOnTheScreen();
    await closeLayer(user, 'dialog-barrier');
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await user.press(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByTestId('overflow-menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((row) => row.props.accessibilityLabel)
    ).toEqual([
      'Privacy Policy',
      'About This App',
      'Rate This App',
      'More Apps',
      'Share App',
      'Exit',
    ]);
    look();

    await user.press(screen.getByRole('menuitem', { name: 'About This App' }));
    expect(await screen.findByTestId('about-screen')).toBeOnTheScreen();
    expect(screen.getByText('SHARE APP')).toBeOnTheScreen();
    look();
    await user.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    // The menu stayed mounted under the about page, so going back reveals it and Exit can be
    // pressed without reopening it.
    await user.press(await screen.findByRole('menuitem', { name: 'Exit' }));
    expect(await screen.findByText('Do you want to Exit')).toBeOnTheScreen();
    await user.press(screen.getByTestId('exit-no'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Answering No closes just the dialog; the menu must go too before the name fields on the home
    // screen can be used.
    await closeLayer(user, 'menu-barrier');
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await testNames(user, 'Ann', 'Bob');
    expect(await screen.findByText('Your Love Score')).toBeOnTheScreen();
    expect(screen.getByTestId('heart-gauge')).toBeOnTheScreen();
    // The pattern fixes the label's form, one to three digits and a percent sign, not the score
    // itself.
    expect(screen.getByTestId('gauge-label')).toHaveTextContent(/^\d{1,3}%$/);
    expect(screen.getByTestId('result-his-name')).toHaveTextContent('ANN');
    look();

    const material = Object.keys(MaterialIcons.font)[0];
    const solid = Object.keys(FontAwesome5Solid.font)[0];
    // Both sides are sorted because the set keeps the order of discovery. Equality catches an
    // unexpected icon as well as a missing one.
    expect([...drawn].sort()).toEqual(
      [
        `${solid}/female`,
        `${solid}/male`,
        ...[
          'android',
          'arrow-back',
          'exit-to-app',
          'info',
          'more-vert',
          'privacy-tip',
          'share',
          'star',
        ].map((name) => `${material}/${name}`),
      ].sort()
    );
  });
});
