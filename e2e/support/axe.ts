// The accessibility check of the browser tests: axe over what the page shows, every rule on but
// the zoom rule (the app fixes the page scale on purpose).
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './test.js';

/** The one rule left out: "meta-viewport", since the page's scale is fixed by design. */
export const AXE_RULES_OFF: readonly string[] = ['meta-viewport'];

/** Rules axe leaves off by default that the check runs too: a control's visible text in its name. */
export const AXE_RULES_ON: readonly string[] = ['label-content-name-mismatch'];

/**
 * Waits until no animation that ends is running (a page or window coming in, a fade), so that
 * colours and boxes are read as the member finally sees them; endless ones (spinners) are left.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Each finding as "rule: target | target", for a readable failure, once animations have settled. */
export async function axeFindings(page: Page, include?: string): Promise<string[]> {
  await animationsSettled(page);
  let builder = new AxeBuilder({ page }).options({
    rules: Object.fromEntries([
      ...AXE_RULES_OFF.map((rule) => [rule, { enabled: false }]),
      ...AXE_RULES_ON.map((rule) => [rule, { enabled: true }]),
    ]),
  });
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 100)}`).join(' | ')}`,
  );
}

/** Fails with the findings when axe finds anything on the page (or inside `include`). */
export async function expectAxeClean(page: Page, include?: string): Promise<void> {
  expect(await axeFindings(page, include), `axe findings${include ? ` in ${include}` : ''}`).toEqual([]);
}
