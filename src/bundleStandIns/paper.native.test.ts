import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// Android's and iOS's modules in place of Paper's (metro.config.js), by their own names.
import * as nativePaper from './paper.native';

/** Every value the app's shipping code imports from Paper. */
function namesTheAppImports(): string[] {
  const src = path.resolve(__dirname, '..');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test-utils|testing\//.test(file)
  );
  // `import { Text as T, type Foo } from 'react-native-paper'` yields just `Text`: the part before
  // `as` is the exported name, and a type has no value at run time to compare.
  const names = files.flatMap((file) =>
    [
      ...readFileSync(path.join(src, file), 'utf8').matchAll(
        /import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g
      ),
    ].flatMap(([, list]) =>
      list
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '' && !entry.startsWith('type '))
        .map((entry) => entry.split(/\s+as\s+/)[0])
    )
  );
  return [...new Set(names)];
}

describe("Android's and iOS's Paper", () => {
  // Paper's index from its sources, as Metro resolves it on Android and iOS.
  const Paper: Record<string, unknown> = jest.requireActual('react-native-paper/src/index');
  const imported = namesTheAppImports();

  it('finds the app importing Paper at all', () => {
    expect(imported).toEqual(expect.arrayContaining(['PaperProvider', 'Text', 'TouchableRipple']));
  });

  it.each(imported)('has %s, and it is Paper’s own', (name) => {
    const exports = nativePaper as Record<string, unknown>;
    // Checked first, since a name missing from both sides would pass toBe as undefined equal to
    // undefined.
    expect(exports[name]).toBeDefined();
    expect(exports[name]).toBe(Paper[name]);
  });
});
