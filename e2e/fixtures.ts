import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

const SHOTS = join(import.meta.dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`), animations: 'disabled' });
}

/** The address of the stand-in the end-to-end build talks to. */
export const API_BASE = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? ''}/api/`;

/** The page of the screen class `name` (every page carries its screen's name). */
export function screen(page: Page, name: string): Locator {
  return page.locator(`[data-screen="${name}"]`);
}

/** Opens the app and waits for the splash to give way to `first`. */
export async function openApp(page: Page, first = 'LoginPage'): Promise<Locator> {
  await page.goto('/');
  const shown = screen(page, first);
  await expect(shown).toBeVisible({ timeout: 8000 });
  return shown;
}

export function bottomMessage(page: Page): Locator {
  return page.locator('.bottom-message');
}

export async function logIn(login: Locator, mobile: string, password: string): Promise<void> {
  await login.getByLabel('Mobile', { exact: true }).fill(mobile);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Every test fails when the page reports a Content-Security-Policy violation on its console. */
const test = base.extend<{ contentSecurityPolicy: void }>({
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect, test };
