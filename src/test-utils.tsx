import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, type RenderOptions, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type AppNavigatorProps } from '@/AppNavigator';
import { paperTheme } from '@/theme';
import { CopiedNotice } from '@/widget/links';
import { BURST_GAP_MS } from '@/widget/press';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's providers. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

type RenderAppOptions = {
  /** 'SpalshScreen' renders from launch. */
  initialRoute?: AppNavigatorProps['initialRouteName'];
};

/** Renders the whole page history, starting on the home screen unless told otherwise. */
export function renderApp({ initialRoute = 'HomePage' }: RenderAppOptions = {}) {
  return renderWithProviders(
    <>
      <NavigationContainer>
        <AppNavigator initialRouteName={initialRoute} />
      </NavigationContainer>
      <CopiedNotice />
    </>
  );
}

/**
 * userEvent on jest's fake timers, pausing before each press as a person does between taps:
 * a page that has just opened takes no tap, nor a control a tap has just pressed.
 */
export function setupUser() {
  // The waits inside a press move the timers too, and a frame a screen asked for may land in
  // one of them: inside act, so its update is rendered like any other.
  const advanceTimers = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  const user = userEvent.setup({ advanceTimers });
  const press: typeof user.press = async (element) => {
    await act(async () => {
      jest.advanceTimersByTime(BURST_GAP_MS);
    });
    return user.press(element);
  };
  return { ...user, press };
}

export type User = ReturnType<typeof setupUser>;

type NameEntry = {
  /** Pastes each name in one go instead of typing it key by key. */
  paste?: boolean;
};

/** Enters the names on the home screen; an empty name leaves its field alone. */
export async function enterNames(
  user: User,
  hisName: string,
  herName: string,
  { paste = false }: NameEntry = {}
) {
  const enter = (label: string, name: string) =>
    paste
      ? user.paste(screen.getByLabelText(label), name)
      : user.type(screen.getByLabelText(label), name);
  if (hisName !== '') await enter('His name', hisName);
  if (herName !== '') await enter('Her name', herName);
}

/** Enters the names and presses "Test Score". */
export async function testNames(
  user: User,
  hisName: string,
  herName: string,
  entry: NameEntry = {}
) {
  await enterNames(user, hisName, herName, entry);
  await user.press(screen.getByRole('button', { name: 'Test Score' }));
}
