// axe-core in a test page: its findings on the page as it stands, one line a node.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string | null; nodes: { target: string[]; failureSummary: string }[] };

/**
 * The axe-core findings of the page: those of the given rules, or of every rule those of critical or
 * serious impact. Evaluated, not added as a script tag: the pages' policy allows no inline script.
 */
export async function axeFindings(page: Page, rules?: string[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const found = await page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Finding[] }> } }).axe;
    return (await axe.run(document, only ? { runOnly: only } : {})).violations;
  }, rules ?? null);
  return found
    .filter((f) => rules || f.impact === 'critical' || f.impact === 'serious')
    .flatMap((f) => f.nodes.map((n) => `${rules ? '' : f.id + ' '}${n.target.join(' ')}: ${n.failureSummary.replace(/\s+/g, ' ')}`));
}
