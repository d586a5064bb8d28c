/*
 * Checks that the app never relies on the presets its phone builds leave out. The names imported
 * from Reanimated are read out of the source text and compared with the export names of the real
 * presets module. A last test confirms that Reanimated, as resolved here, offers none of them.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import * as Reanimated from 'react-native-reanimated';

/** The app's shipping sources. */
function appSources(): string[] {
  const src = path.resolve(__dirname, '..');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test-utils|testing\//.test(file)
  );
  return files.map((file) => readFileSync(path.join(src, file), 'utf8'));
}

/** Every name the app's shipping code imports from Reanimated. */
function namesTheAppImports(): string[] {
  // Keeps the exported name, not the local one: `{ type A, useB as c }` gives `A` and `useB`. A
  // trailing comma leaves an empty entry, which is dropped.
  return appSources().flatMap((code) =>
    [
      ...code.matchAll(
        /import\s*(?:type\s*)?(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*'react-native-reanimated'/g
      ),
    ].flatMap(([, list]) =>
      list
        .split(',')
        .map(
          (entry) =>
            entry
              .trim()
              .replace(/^type\s+/, '')
              .split(/\s+as\s+/)[0]
        )
        .filter((name) => name !== '')
    )
  );
}

describe("Reanimated's layout-animation presets, left out on Android and iOS", () => {
  // The presets themselves, past the stand-in that jest.config.js maps as Metro does.
  const presets = Object.keys(
    jest.requireActual('react-native-reanimated/src/layoutReanimation/defaultAnimations/index')
  );
  const imported = namesTheAppImports();

  it('are what the stand-in replaces, and the app imports from Reanimated at all', () => {
    // Were either list empty, the check for shared names below would pass without proving
    // anything.
    expect(presets).toEqual(expect.arrayContaining(['FadeIn', 'ZoomOutRotate', 'SlideInRight']));
    expect(imported).toEqual(expect.arrayContaining(['useSharedValue']));
  });

  it('are imported nowhere in the app, by name or through a namespace', () => {
    expect(imported.filter((name) => presets.includes(name))).toEqual([]);
    // A namespace import lists no names, so the check above cannot see what it uses; it is refused
    // outright.
    const namespaces = appSources().filter((code) =>
      /import\s*\*\s*as\s+\w+\s*from\s*'react-native-reanimated'/.test(code)
    );
    expect(namespaces).toEqual([]);
  });

  it('resolve to nothing through Reanimated, as the phone builds have them', () => {
    const reanimated = Reanimated as unknown as Record<string, unknown>;
    expect(presets.filter((name) => reanimated[name] !== undefined)).toEqual([]);
    // Shows that the module did load, so the missing presets are not just an empty module.
    expect(reanimated.useSharedValue).toBeInstanceOf(Function);
  });
});
