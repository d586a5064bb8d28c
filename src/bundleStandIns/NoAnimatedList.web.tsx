/**
 * Stands in for react-native-web's Animated.FlatList and Animated.SectionList in the web build
 * (see metro.config.js). Animated builds both when it loads, which keeps the whole list
 * machinery in the bundle; the app draws no list, animated or not. If one is ever drawn it
 * draws nothing and says so, as a console error the end-to-end suite fails on.
 */
export default function NoAnimatedList() {
  console.error(
    'An animated list was drawn, but Animated.FlatList and Animated.SectionList are left out ' +
      'of the web build (metro.config.js).'
  );
  return null;
}
