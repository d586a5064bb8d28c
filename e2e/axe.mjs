// axe-core on the web build. Every finding fails a test except the one listed here.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { AxeBuilder } from '@axe-core/playwright';

// @axe-core/playwright 4.13 is the last release that runs on Node 20; it is given the
// newer engine to run in the page.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8'
);

/**
 * The only accepted finding: white labels on the pink accent reach 3.33 : 1, short of the
 * 4.5 : 1 axe asks for normal text. Both colours are the app's design, so these labels
 * stay as they are; any other text, or these labels in any other colours, still fails.
 */
export const ACCEPTED_LOW_CONTRAST = {
  labels: ['Test Score', 'Back', 'No', 'Yes', 'SHARE APP', 'RATE APP'],
  foreground: '#ffffff',
  background: '#ff4081',
};

function isAcceptedLowContrast(node) {
  return node.any.some((check) => {
    const data = check.data ?? {};
    return (
      check.id === 'color-contrast' &&
      data.fgColor === ACCEPTED_LOW_CONTRAST.foreground &&
      data.bgColor === ACCEPTED_LOW_CONTRAST.background
    );
  });
}

/** axe's violations on the page as it stands, less the accepted contrast findings. */
export async function axeViolations(page) {
  const { violations } = await new AxeBuilder({ page, axeSource }).analyze();
  const found = [];
  for (const violation of violations) {
    const nodes =
      violation.id === 'color-contrast'
        ? await rejectAccepted(page, violation.nodes)
        : violation.nodes;
    if (nodes.length > 0) found.push({ ...violation, nodes });
  }
  return found;
}

async function rejectAccepted(page, nodes) {
  const kept = [];
  for (const node of nodes) {
    const text = isAcceptedLowContrast(node)
      ? await page.locator(node.target.join(' ')).first().textContent()
      : null;
    if (text === null || !ACCEPTED_LOW_CONTRAST.labels.includes(text.trim())) kept.push(node);
  }
  return kept;
}

/** One line per rule and element, for a failure message. */
export function describeViolations(violations) {
  return violations
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const why = node.failureSummary?.split('\n').slice(1).join(' ').trim();
        return `${violation.id} (${violation.impact}): ${node.html.slice(0, 160)}\n    ${why}`;
      })
    )
    .join('\n');
}
