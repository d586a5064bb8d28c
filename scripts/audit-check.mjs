// Fails when a dependency the app ships (dev dependencies left out) has a high or critical
// advisory, and says so plainly when the registry gives no audit answer at all: an audit
// that could not run is not a passed one.
//
//   node scripts/audit-check.mjs
import { spawnSync } from 'node:child_process';

const BLOCKING = ['high', 'critical'];

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  report = null;
}

if (!report?.metadata?.vulnerabilities) {
  const why = report?.message ?? (run.error?.message || run.stderr.trim() || 'no report');
  console.error(`npm audit got no answer from the registry, so nothing was checked: ${why}`);
  process.exit(1);
}

const counts = report.metadata.vulnerabilities;
const blocking = Object.values(report.vulnerabilities ?? {}).filter((entry) =>
  BLOCKING.includes(entry.severity)
);
const summary = Object.entries(counts)
  .filter(([severity]) => severity !== 'total')
  .map(([severity, n]) => `${n} ${severity}`)
  .join(', ');
if (blocking.length > 0) {
  console.error(`npm audit: ${summary}. High or critical:`);
  for (const { name, severity, range } of blocking)
    console.error(`  - ${name} ${range} (${severity})`);
  process.exit(1);
}
console.log(`npm audit: ${summary}; nothing high or critical`);
