// Writes the figures into bench/RESULTS.md between two markers, keeping what is written
// around them by hand (the record of changes and their before/after figures).
import { readFile, writeFile } from 'node:fs/promises';

const START = '<!-- bench:start (written by `npm run bench`; edit outside these markers) -->';
const END = '<!-- bench:end -->';

export function renderFigures({ header, figures }) {
  const out = [START, '', ...header.map((line) => `- ${line}`), ''];
  for (const figure of figures) {
    out.push(`### ${figure.title}: ${figure.ok ? 'target met' : 'target MISSED'}`, '');
    out.push(...figure.lines.map((line) => `- ${line}`), '');
  }
  out.push(END);
  return out.join('\n');
}

const STAMP = '<!-- bench:stamp -->';

/** The file's second line: where and when the figures below come from, so no reader has to look. */
export function stampLine({ build, date, only }) {
  const what = only ? `figures ${only} only` : 'every figure';
  return `${STAMP} Latest run: ${what}, build ${build}, ${date}.`;
}

export async function writeResults(file, block, stamp) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    text = `# Benchmark results\n\nLatest run of \`npm run bench\`:\n\n${START}\n${END}\n`;
  }
  const from = text.indexOf(START);
  const to = text.indexOf(END);
  let next =
    from === -1 || to === -1
      ? `${text.trimEnd()}\n\n${block}\n`
      : text.slice(0, from) + block + text.slice(to + END.length);
  if (stamp) {
    const lines = next.split('\n').filter((line) => !line.startsWith(STAMP));
    // Right under the title, or first when there is none.
    const at = lines[0]?.startsWith('# ') ? 1 : 0;
    lines.splice(at, 0, ...(at === 1 ? ['', stampLine(stamp)] : [stampLine(stamp), '']));
    next = lines.join('\n').replace(/\n{3,}/g, '\n\n');
  }
  await writeFile(file, next);
}
