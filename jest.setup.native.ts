// Reanimated's timing helpers let fake timers drive animations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// React Native's stand-in text field keeps `clear()` as a no-op; on a device it empties the field.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/testing/ClearableTextInput')
);

// Hermes in React Native 0.85 has only these of Intl: code that needs PluralRules, Segmenter,
// Locale, RelativeTimeFormat, ListFormat or DisplayNames fails here as it would on a phone.
const HERMES_INTL = ['Collator', 'DateTimeFormat', 'NumberFormat', 'getCanonicalLocales'];
for (const name of Object.getOwnPropertyNames(Intl)) {
  if (!HERMES_INTL.includes(name)) delete (Intl as Record<string, unknown>)[name];
}
