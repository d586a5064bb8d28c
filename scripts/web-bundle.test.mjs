// The web bundle's budget, on a real export of the web build (with source maps, which say
// which modules went in): its size, the library modules the stand-ins of src/bundleStandIns/
// keep out, and that every stand-in still applies. A stand-in matched by a library's file
// stops applying without a word when the library moves that file; so does one that the
// export's tree shaking was needed for.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { runExport } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { byName, webByPath } = createRequire(import.meta.url)('../src/bundleStandIns/standIns.js');
const nodeModules = path.join(root, 'node_modules');

/**
 * The script index.html starts the app with, in bytes: 967,661 when this was set (the export
 * with source maps writes 971 bytes more than the served build's 966,690). The margin, about
 * 32 KB (3 %), takes a feature's growth; Paper's icon set back in the bundle (+230 KB) or an
 * export without tree shaking (+130 KB) does not fit.
 */
const MAIN_SCRIPT_BUDGET = 1_000_000;

/** Library modules the web bundle must not hold, each with what keeps it out. */
const KEPT_OUT = [
  ["Paper's index (paper.web.ts)", 'node_modules/react-native-paper/lib/module/index.js'],
  ["Paper's icon set (NoPaperIcon.web.tsx)", 'MaterialCommunityIcons'],
  ["Paper's icon set (NoPaperIcon.web.tsx)", 'material-design-icons'],
  ['the animated lists (NoAnimatedList.web.tsx)', 'Animated/components/AnimatedFlatList.js'],
  ['the animated lists (NoAnimatedList.web.tsx)', 'Animated/components/AnimatedSectionList.js'],
  ['the lists under them (NoAnimatedList.web.tsx)', 'VirtualizedList'],
  ["the stack's own card (stackCardContent.web.tsx)", 'views/Stack/CardContent.js'],
  [
    "the stack's InteractionManager (stackInteractionManager.web.ts)",
    'views/InteractionManager.js',
  ],
  // Reached only through `import * as ReactNative` in the stack; tree shaking drops them once
  // the stack takes InteractionManager by name.
  ['the rest of react-native-web (stackInteractionManager.web.ts)', 'exports/Modal/'],
  ['the rest of react-native-web (stackInteractionManager.web.ts)', 'exports/PanResponder/'],
  ['the rest of react-native-web (stackInteractionManager.web.ts)', 'exports/Switch/'],
  ["Reanimated's layout presets", 'layoutReanimation/defaultAnimations'],
];

/**
 * Two colours of Paper's MD2 palette the app's theme never uses: they are in the bundle only
 * if the whole palette is (Paper's shadow helper reads it through `import *`, which tree
 * shaking cannot cut; the web build draws no Paper component that uses the helper).
 */
const UNUSED_PALETTE_COLOURS = ['red50', 'indigo50'].map((name) => {
  const palette = readFileSync(
    path.join(nodeModules, 'react-native-paper/lib/module/styles/themes/v2/colors.js'),
    'utf8'
  );
  const value = new RegExp(`export const ${name} = '([^']+)'`).exec(palette)?.[1];
  assert.ok(value, `no ${name} in Paper's MD2 palette`);
  return value;
});

let outDir;
let main;

before(() => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-web-bundle-'));
  runExport(outDir, { quiet: true, sourceMaps: true });
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]*\ssrc="\/(_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(src, 'index.html loads no main script');
  const file = path.join(outDir, src);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  main = {
    bytes: readFileSync(file).length,
    code: readFileSync(file, 'utf8'),
    sources: map.sources.map((source) => source.replace(/\\/g, '/')),
  };
});

after(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the web bundle', () => {
  test(`its main script stays within ${MAIN_SCRIPT_BUDGET} bytes`, () => {
    assert.ok(
      main.bytes <= MAIN_SCRIPT_BUDGET,
      `the main script is ${main.bytes} bytes, over its budget of ${MAIN_SCRIPT_BUDGET}`
    );
    // The script measured is the app itself, not a loader in front of it.
    assert.ok(main.sources.some((source) => source.endsWith('/src/main.tsx')));
  });

  test('holds none of the library modules the stand-ins keep out', () => {
    const found = KEPT_OUT.flatMap(([why, pattern]) =>
      main.sources.filter((source) => source.includes(pattern)).map((s) => `${s} (${why})`)
    );
    assert.deepEqual(found, []);
    const colours = UNUSED_PALETTE_COLOURS.filter((colour) => main.code.includes(colour));
    assert.deepEqual(colours, [], "Paper's whole MD2 palette is in the bundle");
  });

  test('takes every web stand-in in place of the library module it stands for', () => {
    const standIns = [...byName, ...webByPath]
      .map((entry) => entry.filePath)
      .filter(Boolean)
      .map((file) => path.relative(root, file).replace(/\\/g, '/'));
    assert.ok(standIns.length > 0);
    const missing = [...new Set(standIns)].filter(
      (file) => !main.sources.some((source) => source.endsWith(`/${file}`))
    );
    assert.deepEqual(missing, []);
  });
});

describe('the library files the stand-ins are matched by', () => {
  test('exist where the table names them (web and native alike)', () => {
    const files = [
      ...byName.flatMap((entry) => entry.from ?? []),
      ...webByPath.map((entry) => entry.file),
    ];
    const missing = files.filter((file) => !existsSync(path.join(nodeModules, file)));
    assert.deepEqual(missing, []);
  });

  test('still ask for the modules the stand-ins answer', () => {
    const silent = byName.flatMap(({ from = [], names }) =>
      from.flatMap((file) => {
        const text = readFileSync(path.join(nodeModules, file), 'utf8');
        return names
          .filter((name) => !text.includes(`'${name}'`) && !text.includes(`"${name}"`))
          .map((name) => `${file} no longer asks for ${name}`);
      })
    );
    assert.deepEqual(silent, []);
  });
});
