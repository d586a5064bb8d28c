import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { CardContent } from './stackCardContent.web';

// The file the web build replaces (see standIns.js), as the stack itself would render it.
const { CardContent: LibraryCardContent } =
  // The package's exports do not name it: by its path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../node_modules/@react-navigation/stack/lib/module/views/Stack/CardContent.js') as {
    CardContent: ComponentType<CardProps>;
  };

type CardProps = {
  enabled: boolean;
  layout: { width: number; height: number };
  style?: object;
  testID?: string;
  children: ReactNode;
};

/** The stack fills the window, as it does in the app: the body is the stack's size. */
const WINDOW = { width: 390, height: 844 };
const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/** Counts reads of the body's size from here on. */
function watchBodySize() {
  let reads = 0;
  for (const [name, value] of [
    ['clientWidth', WINDOW.width],
    ['clientHeight', WINDOW.height],
  ] as const) {
    Object.defineProperty(document.body, name, {
      configurable: true,
      get: () => {
        reads += 1;
        return value;
      },
    });
  }
  return () => reads;
}

afterEach(() => {
  // @ts-expect-error the own properties set above, taken off the body again.
  ['clientWidth', 'clientHeight'].forEach((name) => delete document.body[name]);
  document.getElementById(VIEWPORT_FIX_ID)?.remove();
});

const page = (Card: ComponentType<CardProps>, enabled = true) => (
  <Card enabled={enabled} layout={WINDOW} style={{ opacity: 0.5 }} testID="card">
    <Text>page</Text>
  </Card>
);

describe("the web build's stack card", () => {
  it('measures no page body when a page is pushed, where the library measures it', () => {
    const ownReads = watchBodySize();
    render(page(LibraryCardContent));
    // If the library stops doing this, its card can come back and this stand-in go.
    expect(ownReads()).toBeGreaterThan(0);

    const reads = watchBodySize();
    render(page(CardContent));
    expect(reads()).toBe(0);
    expect(document.getElementById(VIEWPORT_FIX_ID)).toBeNull();
  });

  it("fills and clips the stack as the library's own card does, and passes on the rest", () => {
    // The library's card as a clipped box: where the stack does not fill the page.
    const own = render(page(LibraryCardContent, false)).toJSON();
    const standIn = render(page(CardContent)).toJSON();
    // The same element, class for class (refs aside).
    expect(JSON.stringify(standIn)).toBe(JSON.stringify(own));
    // react-native-web's classes: flex 1, overflow hidden, taps through to the page only.
    expect(standIn).toMatchObject({
      props: {
        className: expect.stringMatching(/r-flex-.*r-overflow-.*r-pointerEvents-/),
        style: { opacity: 0.5 },
        'data-testid': 'card',
      },
    });
  });
});
