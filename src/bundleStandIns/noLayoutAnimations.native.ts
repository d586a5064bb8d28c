// Stands in for Reanimated's layout-animation presets on Android and iOS (see
// metro.config.js): some ninety classes (FadeIn, ZoomOutRotate...) that Reanimated's index
// re-exports and the app never passes to a view; its animations are driven by shared values.
// Their names still resolve, to undefined. noLayoutAnimations.native.test.ts checks that the
// app imports none of them.
export {};
