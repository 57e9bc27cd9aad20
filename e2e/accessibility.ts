import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical violation, so a
 * rider with a small phone, large text or a screen reader can still reach every button.
 */
export async function expectNoSeriousAxeViolations(page: Page, within?: string): Promise<void> {
  // Colours are judged once entries and fades have ended: a row half faded in is not what a rider
  // reads. Endless animations (spinners) are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page });
  // A part of the page (a gallery section, say) is checked on its own when named by a selector.
  if (within !== undefined) builder.include(within);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious).toEqual([]);
}
