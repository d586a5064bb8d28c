// Reanimated's timing helpers let fake timers drive animations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// React Native's stand-in text field keeps `clear()` as a no-op; on a device it empties the field.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/testing/ClearableTextInput')
);
