import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// The modules the web build puts in place of Paper's (metro.config.js), by their own names.
import * as webPaper from './paper.web';

/** Every value the app's shipping code imports from Paper, with the file that imports it. */
function namesTheAppImports(): { name: string; file: string }[] {
  const src = path.resolve(__dirname, '..');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test-utils|testing\//.test(file)
  );
  return files.flatMap((file) => {
    const text = readFileSync(path.join(src, file), 'utf8');
    return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)].flatMap(
      ([, list]) =>
        list
          .split(',')
          .map((entry) => entry.trim())
          .filter((entry) => entry !== '' && !entry.startsWith('type '))
          .map((entry) => ({ name: entry.split(/\s+as\s+/)[0], file }))
    );
  });
}

/** Paper's index as the web build resolves it (jest's own resolution picks lib/commonjs). */
const Paper: Record<string, unknown> = jest.requireActual('react-native-paper/lib/module/index');

describe("the web build's Paper", () => {
  const imported = namesTheAppImports();

  it('finds the app importing Paper at all', () => {
    expect(imported.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['PaperProvider', 'Text', 'TouchableRipple'])
    );
  });

  const byName = new Map<string, string[]>();
  // Groups the files by name, so a component imported by a.tsx and b.tsx becomes one row, `has
  // Text (imported by a.tsx, b.tsx)`, and a failure names the files affected.
  for (const { name, file } of imported) byName.set(name, [...(byName.get(name) ?? []), file]);

  it.each([...byName].map(([name, files]) => [name, files.join(', ')]))(
    'has %s (imported by %s), and it is Paper’s own',
    (name) => {
      const exports = webPaper as Record<string, unknown>;
      expect(exports[name]).toBeDefined();
      // Identity, not likeness: a component loaded from another of Paper's builds would look the
      // same yet be a different object, and fail here.
      expect(exports[name]).toBe(Paper[name]);
    }
  );
});
