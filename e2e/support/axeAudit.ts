import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const requireFromHere = createRequire(__filename);
const AXE_SOURCE: string = (requireFromHere('axe-core') as { source: string }).source;

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

/** Runs axe-core's WCAG 2.1 A/AA and best-practice rules on what the page shows now. */
export async function auditPage(page: Page): Promise<AxeFinding[]> {
  // The service's Content-Security-Policy refuses inline scripts; an evaluated expression is not a page script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type AxeResult = {
      violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
    };
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
    }));
  });
}

/** The findings a screen-reader or keyboard user is blocked by. */
export function blockingFindings(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => BLOCKING_IMPACTS.has(f.impact));
}
