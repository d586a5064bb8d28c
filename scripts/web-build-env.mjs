// The environment every web export runs with, spread into the child's env by each build
// site (the e2e runner, the benchmarks), so what is tested is what is served. `npm start`
// runs this file, which exports the web build into dist/ with it.
//
// Expo's tree shaking: unused exports of ES modules are dropped from the web bundle
// (Paper's and React Navigation's barrels above all). It acts on production exports only;
// the native exports do not use this file.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const webBuildEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// `node scripts/web-build-env.mjs [expo export options]`: the web export with this env.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, ...webBuildEnv } }
  );
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}
