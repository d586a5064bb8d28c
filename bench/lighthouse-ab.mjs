// Lighthouse's mobile performance score of two web builds, run by turns so that both see the
// same machine: a change's effect on the score, beside the build before it.
//
//   node bench/lighthouse-ab.mjs <build A dir> <build B dir> [runs per build, default 5]
//
// Prints each run and the medians. Figure 7 of bench/run.mjs measures one build alone.
import path from 'node:path';

import { startServer } from '../scripts/serve-web.mjs';
import { lighthouseScore } from './lib/lighthouse.mjs';
import { fmt, median } from './lib/stats.mjs';

const [dirA, dirB, runsArg = '5'] = process.argv.slice(2);
if (!dirA || !dirB) {
  console.error('usage: node bench/lighthouse-ab.mjs <build A dir> <build B dir> [runs]');
  process.exit(2);
}
const runs = Number(runsArg);
const builds = [dirA, dirB].map((dir, i) => ({ dir: path.resolve(dir), name: 'AB'[i], runs: [] }));
for (const build of builds) build.server = await startServer({ dir: build.dir, port: 0 });
try {
  for (let run = 0; run < runs; run++) {
    for (const build of run % 2 ? [...builds].reverse() : builds) {
      const { figure } = await lighthouseScore(build.server.url, {
        runs: 1,
        reportName: `ab-${build.name}-${run + 1}`,
      });
      build.runs.push(figure);
      console.log(`${build.name} run ${run + 1}: ${fmt(figure.score, 0)}  ${figure.metrics.LCP}`);
    }
  }
} finally {
  for (const build of builds) await build.server.close();
}
for (const build of builds) {
  const scores = build.runs.map((r) => r.score);
  console.log(
    `${build.name} (${build.dir}): median ${fmt(median(scores), 0)} [${scores.map((s) => fmt(s, 0)).join(', ')}]`
  );
}
