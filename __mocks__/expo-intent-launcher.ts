// Jest stand-in for expo-intent-launcher, whose real module throws on import without its
// native side. It behaves like a device where no app takes the intent: every start fails.
export const startActivityAsync = jest.fn(async (_action: string, _params?: object) => {
  throw new Error('No Activity found to handle Intent');
});
