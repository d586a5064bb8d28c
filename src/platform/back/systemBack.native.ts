import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export const systemBack: SystemBack = {
  hold: (onBack) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
  // What React Native itself does with a Back nobody held: the activity's own Back, which
  // closes the app from its bottom page.
  passOn: () => BackHandler.exitApp(),
};
