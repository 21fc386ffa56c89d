import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

// Rows and tabs speak "{label}, {badge}" and "{title}, {subtitle}" on purpose: the label starts with the
// visible text, which is what speech input needs, so this rule's stricter match is left out.
const RULES_LEFT_OUT = ['label-content-name-mismatch'];

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export type Finding = { rule: string; impact: Impact; nodes: number; where: string };

type AxeResults = {
  violations: {
    id: string;
    impact: Impact | null;
    nodes: { target: unknown[] }[];
  }[];
};

/** Runs axe-core in the page as it stands and returns what it found, worst first. */
export async function scanPage(page: Page): Promise<Finding[]> {
  // Evaluated through the browser's debugging channel: a script tag would be refused, as it should
  // be, by the page's Content-Security-Policy.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  const results = (await page.evaluate(
    (leftOut) =>
      (
        window as unknown as { axe: { run: (context: unknown, options: unknown) => unknown } }
      ).axe.run(document, {
        rules: Object.fromEntries(leftOut.map((rule) => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      }),
    RULES_LEFT_OUT
  )) as AxeResults;
  const order: Impact[] = ['critical', 'serious', 'moderate', 'minor'];
  return results.violations
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      nodes: violation.nodes.length,
      where: violation.nodes
        .slice(0, 3)
        .map((node) => JSON.stringify(node.target))
        .join(' '),
    }))
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact));
}

/** One line per finding, for the test's output. */
export function describeFindings(findings: Finding[]): string {
  if (findings.length === 0) return 'none';
  return findings.map((f) => `${f.impact} ${f.rule} ×${f.nodes} ${f.where}`).join('\n    ');
}
