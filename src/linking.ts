import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

const screens = {
  HomePage: '',
  ResultPage: 'result',
  NameMissingDialog: 'enter-name',
  ExitDialog: 'exit',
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
 * a test behind it, so any address opens the home screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: () => ({ routes: [{ name: 'HomePage' }] }),
  getPathFromState: (state, options) => defaultPathFromState(withoutParams(state), options),
};
