// Reanimated's timing helpers let fake timers drive animations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();
