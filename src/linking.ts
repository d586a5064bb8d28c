import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

const screens = {
  // The splash replaces itself with the home screen (a history replace, not a
  // push): both show the app's own address.
  SpalshScreen: '',
  HomePage: '',
  ResultPage: 'result',
  NameMissingDialog: 'enter-name',
  ExitDialog: 'exit',
  PopUpMenu: 'menu',
  AboutPage: 'about',
} as const;

/** The same state with every route's params dropped: names and scores stay out of the address. */
function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as S;
}

/**
 * The browser's history mirrors the stack, so its Back closes whatever is pushed
 * over the home screen. An address is never an entry point: a result screen needs
 * a test behind it, so any address opens the app at its start, the splash.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: () => ({ routes: [{ name: 'SpalshScreen' }] }),
  getPathFromState: (state, options) => defaultPathFromState(withoutParams(state), options),
};
