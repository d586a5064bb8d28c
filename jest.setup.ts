// Reanimated's timing helpers let fake timers drive animations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// Any promise rejection left unhandled is a defect: fail the test that caused it.
process.on('unhandledRejection', (reason) => {
  throw reason;
});
