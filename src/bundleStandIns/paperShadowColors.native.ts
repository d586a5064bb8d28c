// Android's and iOS's colours for Paper's styles/shadow (see metro.config.js). That module
// reads its one colour off `import * as MD2Colors`, which keeps Paper's whole MD2 palette in
// the bundle; this re-exports by name what it reads, so tree shaking can drop the rest.
// paper.native.test.ts checks that every colour shadow.tsx reads is here.
export { black } from 'react-native-paper/src/styles/themes/v2/colors';
