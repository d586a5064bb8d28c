// `npm test`: every check CI runs, in three lanes side by side. The type check, lint, the
// script tests and jest run one after another in the first; the end-to-end suite (its web
// build, then its browsers) in the second, where most of its time is spent waiting on
// Chromium; the phone bundles on the native host in the third, whose exports would otherwise
// lengthen the first lane past the second when Metro's cache is cold. Each stage's output is
// printed whole when it ends, then a table of stage times. Exits non-zero if any stage fails; a
// failed stage stops the rest of its own lane only.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import os from 'node:os';

// The end-to-end lane is the longest (its five random-use runs set its length), so the others
// run at a lower priority: where lanes want the same cores, the browsers get them first.
const FIRST_LANE_NICENESS = 10;
const lanes = [
  {
    niceness: FIRST_LANE_NICENESS,
    stages: [['typecheck'], ['lint'], ['test:scripts'], ['jest', '--maxWorkers=50%']],
  },
  { niceness: 0, stages: [['e2e']] },
  { niceness: FIRST_LANE_NICENESS, stages: [['test:native']] },
];

function runStage([script, ...args], niceness) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script, ...(args.length ? ['--', ...args] : [])], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    // Set before npm starts the stage's own processes, which inherit it.
    if (niceness > 0 && child.pid !== undefined) {
      try {
        os.setPriority(child.pid, niceness);
      } catch {
        // A system that will not lower it runs the lane at the usual priority.
      }
    }
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      const ok = code === 0;
      process.stdout.write(
        `\n=== ${script}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s\n`
      );
      process.stdout.write(Buffer.concat(output));
      resolve({ script, ok, seconds, why: ok ? '' : `exit ${code ?? signal}` });
    });
  });
}

async function runLane({ niceness, stages }) {
  const results = [];
  for (const stage of stages) {
    const result = await runStage(stage, niceness);
    results.push(result);
    if (!result.ok) break;
  }
  return results;
}

const started = Date.now();
const results = (await Promise.all(lanes.map(runLane))).flat();
const ran = new Set(results.map((r) => r.script));
const skipped = lanes.flatMap((lane) => lane.stages).filter(([script]) => !ran.has(script));
console.log('\nstage          time    result');
for (const r of results) {
  console.log(
    `${r.script.padEnd(14)} ${r.seconds.toFixed(1).padStart(5)} s  ${r.ok ? 'passed' : `FAILED (${r.why})`}`
  );
}
for (const [script] of skipped) console.log(`${script.padEnd(14)}     -    not run`);
console.log(`${'all'.padEnd(14)} ${((Date.now() - started) / 1000).toFixed(1).padStart(5)} s`);
process.exitCode = results.every((r) => r.ok) && skipped.length === 0 ? 0 : 1;
