import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);
const THEMES = ['light', 'dark'] as const;

/**
 * Runs axe on what the page shows now, in the light and then the dark theme, and fails on any
 * serious or critical violation. With `E2E_SCREENSHOTS` set to a folder, each theme is also
 * saved there as `<name>-<theme>.png`.
 */
export async function assertAccessible(page: Page, name: string): Promise<void> {
  const found: string[] = [];
  for (const theme of THEMES) {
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
    const results = await new AxeBuilder({ page }).analyze();
    for (const violation of results.violations) {
      if (!BLOCKING.has(violation.impact ?? '')) continue;
      const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
      found.push(`${theme}: ${violation.id} (${violation.impact}) ${violation.help}: ${targets}`);
    }
  }
  await page.emulateMedia({ colorScheme: null });
  assert.deepEqual(found, [], `${name} has serious or critical accessibility violations`);
}
