import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

const SHOTS = join(import.meta.dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`), animations: 'disabled' });
}

/** The address of the stand-in the end-to-end build talks to. */
export const API_BASE = 'http://127.0.0.1:8797/api/';

export const test = base.extend<{ openApp: () => Promise<void> }>({
  openApp: async ({ page }, use) => {
    await use(async () => {
      await page.goto('/');
    });
  },
});

export { expect };
