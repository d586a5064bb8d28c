// Fails when a dependency the app ships (dev dependencies left out) has a high or critical
// advisory. When the registry gives no audit answer at all (some mirrors refuse the audit
// endpoints), it says plainly that nothing was checked; that fails too with --require.
//
//   node scripts/audit-check.mjs [--require]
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
  console.error(`npm audit NOT CHECKED: the registry gave no audit answer (${why})`);
  process.exit(process.argv.includes('--require') ? 1 : 0);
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
