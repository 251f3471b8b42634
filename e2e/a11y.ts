import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);
const THEMES = ['light', 'dark'] as const;

export interface AccessibleOptions {
  /** Only this part of the page (a CSS selector): quicker, for what stays up a moment only. */
  include?: string;
  /** One theme, for what cannot stay up through both: the journey shows it once in each. */
  theme?: (typeof THEMES)[number];
}

/**
 * Runs axe on what the page shows now, in the light and then the dark theme, and fails on any
 * serious or critical violation. With `E2E_SCREENSHOTS` set to a folder, each theme is also
 * saved there as `<name>-<theme>.png`.
 */
export async function assertAccessible(
  page: Page,
  name: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const found: string[] = [];
  for (const theme of options.theme ? [options.theme] : THEMES) {
    await page.emulateMedia({ colorScheme: theme });
    // The theme follows the system setting on its next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const folder = process.env.E2E_SCREENSHOTS;
    if (folder) {
      mkdirSync(folder, { recursive: true });
      await page.screenshot({ path: join(folder, `${name}-${theme}.png`) });
    }
    const builder = new AxeBuilder({ page });
    if (options.include) builder.include(options.include);
    const results = await builder.analyze();
    for (const violation of results.violations) {
      if (!BLOCKING.has(violation.impact ?? '')) continue;
      const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
      found.push(`${theme}: ${violation.id} (${violation.impact}) ${violation.help}: ${targets}`);
    }
  }
  await page.emulateMedia({ colorScheme: null });
  assert.deepEqual(found, [], `${name} has serious or critical accessibility violations`);
}
