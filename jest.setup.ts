import { format } from 'util';

// Any promise rejection left unhandled is a defect: fail the test that caused it.
process.on('unhandledRejection', (reason) => {
  throw reason;
});

/**
 * The library messages a run may print, and why each is harmless here. Anything else
 * written to console.error or console.warn fails the test that wrote it.
 */
const knownLibraryMessages: { message: RegExp; why: string }[] = [
  {
    message: /^Style property 'shadowOffset' is not supported by native animated module/,
    why:
      "React Navigation's stack gives its card a static shadow beside the animated slide; " +
      "React Native's development check names every key the native driver does not animate. " +
      'The shadow is drawn all the same.',
  },
  {
    message: /^InteractionManager has been deprecated/,
    why:
      '@react-navigation/stack 7 still imports it from react-native 0.85; a notice of a ' +
      'future removal, printed once per test file.',
  },
  {
    message: /^\[Reanimated\] Reduced motion setting is overwritten with mode/,
    why:
      "Reanimated's ReducedMotionConfig says it overrides the device's setting; only the " +
      'reduced-motion test mounts it, to stand in for that setting.',
  },
  {
    message: /^react-test-renderer is deprecated/,
    why:
      'The Testing Library 13 renders through react-test-renderer; React 19 says so outside ' +
      "React Native's own jest set-up, that is under the web preset.",
  },
];

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const message = format(...args);
    if (knownLibraryMessages.some((known) => known.message.test(message))) return;
    const where = (new Error().stack ?? '').split('\n').slice(2, 8).join('\n');
    unexpected.push(`console.${level}: ${message}\n${where}`);
  };
}

afterEach(() => {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0);
  throw new Error(
    `Unexpected console output (the known library messages are in jest.setup.ts):\n\n${messages.join('\n\n')}`
  );
});
