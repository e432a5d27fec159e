import type { Page } from 'playwright-core';

import { saveScreenshot } from './appPage';
import { auditPage, blockingFindings } from './axeAudit';

// Fades and toasts settle before the rules look at colours and names.
const SETTLE_MS = 600;

/** Collects the blocking axe findings of every screen a journey passes, each under the screen's name. */
export function createAuditLog(prefix: string) {
  const problems: string[] = [];
  return {
    async check(page: Page, screen: string): Promise<void> {
      await page.waitForTimeout(SETTLE_MS);
      await saveScreenshot(page, `a11y-${prefix}-${screen}`);
      for (const finding of blockingFindings(await auditPage(page))) {
        problems.push(
          `${prefix} ${screen}: ${finding.id} (${finding.impact}) ${finding.help} at ${finding.targets.join(' | ')}`,
        );
      }
    },
    problems,
  };
}
