// The web build's colours for Paper's styles/shadow.js (see metro.config.js). That module reads
// its one colour off `import * as MD2Colors`, which keeps Paper's whole MD2 palette (24 KB) in
// the bundle; this re-exports by name what it reads, so tree shaking can drop the rest.
// paper.web.test.ts checks that every colour shadow.js reads is here.
// @ts-expect-error Paper ships no types for its internal modules; these are plain strings.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
