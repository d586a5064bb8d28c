// What the Android and iOS bundles are made of: exports each with source maps as the release
// checks do (scripts/export-native.mjs) and prints the Hermes bytecode file's size, the assets
// that ship beside it, and the bytecode by package from the Hermes source map.
//
//   node bench/native-bundle-by-package.mjs                 export both into bench/artifacts/, then measure
//   node bench/native-bundle-by-package.mjs <dir> <platform>  measure an export made with --source-maps
//   BUNDLE_TOP=N                                            rows of the package table (default 25)
//   BUNDLE_PACKAGE=name                                     also list that package's files by size
//
// Hermes maps bytecode, not text: its map has one line whose columns are offsets into the
// file's function bodies. Each run of bytes between two mapped offsets goes to the source the
// first one names; what no offset covers (the header, string and literal tables, JSON modules
// stored as literals) is counted as "(unmapped: header, strings, literals)".
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportNative } from '../scripts/export-native.mjs';
import { decodeSegment, packageOf, printPackageTable } from './bundle-by-package.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const UNMAPPED = '(unmapped: header, strings, literals)';

/** Bytecode bytes per source, from a Hermes source map and the bytecode file's size. */
export function bytecodeBySource(map, fileBytes) {
  const runs = [];
  let column = 0;
  let source = 0;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    if (segment === '') continue;
    const fields = decodeSegment(segment);
    column += fields[0];
    if (fields.length >= 4) source += fields[1];
    if (fields.length >= 4) runs.push({ column, source });
  }
  runs.sort((a, b) => a.column - b.column);
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  let mapped = 0;
  runs.forEach((run, i) => {
    const end = i + 1 < runs.length ? runs[i + 1].column : run.column;
    add(map.sources[run.source], end - run.column);
    mapped += end - run.column;
  });
  add(UNMAPPED, fileBytes - mapped);
  return totals;
}

/** The export's bundle, its size, its bytes by package and file, and its assets' bytes. */
export function measureNative(exportDir, platform) {
  const bundleDir = path.join(exportDir, '_expo/static/js', platform);
  const name = readdirSync(bundleDir).find((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`no .hbc bundle in ${bundleDir}`);
  const file = path.join(bundleDir, name);
  if (!existsSync(`${file}.map`)) throw new Error(`no ${name}.map: export with --source-maps`);
  const bytes = statSync(file).size;
  const bySource = bytecodeBySource(JSON.parse(readFileSync(`${file}.map`, 'utf8')), bytes);
  const byPackage = new Map();
  for (const [source, n] of bySource) {
    const pkg = source === UNMAPPED ? UNMAPPED : packageOf(source);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + n);
  }
  const { fileMetadata } = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const assets = fileMetadata[platform].assets.map(({ path: asset, ext }) => ({
    asset,
    ext,
    bytes: statSync(path.join(exportDir, asset)).size,
  }));
  return { name, bytes, bySource, byPackage, assets };
}

function print(platform, { name, bytes, bySource, byPackage, assets }) {
  const top = Number(process.env.BUNDLE_TOP ?? 25);
  const assetBytes = assets.reduce((sum, { bytes: n }) => sum + n, 0);
  console.log(`\n## ${platform}: ${name}, ${bytes} bytes of Hermes bytecode`);
  console.log(`assets: ${assets.length} files, ${assetBytes} bytes`);
  const byExt = new Map();
  for (const { ext, bytes: n } of assets) byExt.set(ext, (byExt.get(ext) ?? 0) + n);
  for (const [ext, n] of [...byExt].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${ext.padEnd(8)} ${String(n).padStart(9)}`);
  }
  printPackageTable(`\n### ${platform} bytecode by package (`, { bytes, byPackage, bySource, top });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [given, platform] = process.argv.slice(2);
  if (given) {
    print(platform ?? 'android', measureNative(path.resolve(given), platform ?? 'android'));
  } else {
    for (const each of ['android', 'ios']) {
      const outDir = path.join(root, 'bench/artifacts', `bundle-${each}`);
      console.log(
        `# exporting the ${each} bundle with source maps into ${path.relative(root, outDir)}/`
      );
      exportNative(each, outDir, { quiet: true });
      print(each, measureNative(outDir, each));
    }
  }
}
