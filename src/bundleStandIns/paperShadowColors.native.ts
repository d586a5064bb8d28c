// Android's and iOS's colours for Paper's styles/shadow (see metro.config.js). That module
// reads its one colour off `import * as MD2Colors`, which keeps Paper's whole MD2 palette in
// the bundle; this re-exports by name what it reads, so a tree-shaken graph can drop the rest.
// The store builds bundle the plain graph (scripts/native-build-env.mjs), which keeps the
// palette's module whole either way.
// paper.native.test.ts checks that every colour shadow.tsx reads is here.
export { black } from 'react-native-paper/src/styles/themes/v2/colors';
