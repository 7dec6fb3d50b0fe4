import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

const SHOTS = join(import.meta.dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(name), animations: 'disabled' });
}

/** Where the screenshot `name` goes, for one taken with the motion running. */
export const shotPath = (name: string): string => join(SHOTS, `${name}.png`);

/** The address of the stand-in the end-to-end build talks to. */
export const API_BASE = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? ''}/api/`;

/** The second end-to-end build, the same app with no simulated UPI app listed (a phone without one). */
export const NO_UPI_APPS_ORIGIN = `http://127.0.0.1:${process.env.E2E_NO_UPI_APPS_PORT ?? ''}`;

/** The page of the screen class `name` (every page carries its screen's name). */
export function screen(page: Page, name: string): Locator {
  return page.locator(`[data-screen="${name}"]`);
}

/**
 * Waits until every running animation that ends (page slides, entrances) has ended, and every page or
 * dialog that came in takes taps again; repeating effects go on, and those paused beneath the top page
 * stay paused. Boxes measured before that are boxes in motion.
 */
export async function motionEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.waitForFunction(() => !document.querySelector('[aria-disabled="true"]:is(.page, dialog)'));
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

export function topMessage(page: Page): Locator {
  return page.locator('.top-message');
}

export async function logIn(login: Locator, mobile: string, password: string): Promise<void> {
  await login.getByLabel('Mobile', { exact: true }).fill(mobile);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The code the stand-in issues, which is also the build's pre-filled registration code. */
export const CODE = '123456';

/** A ten-digit mobile number no other run or test uses. */
export function freshMobile(): string {
  const tail = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-9);
  return `9${tail}`;
}

/** A verified player made through the stand-in's API, for flows that change the account. */
export async function registeredPlayer(request: APIRequestContext, password: string): Promise<string> {
  const mobile = freshMobile();
  const registered = await request.post(`${API_BASE}register`, {
    form: { username: `p${mobile.slice(-6)}`, mobile, email: 'email', password },
  });
  expect((await registered.json()) as unknown).toMatchObject({ status: 1 });
  const verified = await request.post(`${API_BASE}otpvarification`, { form: { otp: CODE, mobile } });
  expect((await verified.json()) as unknown).toMatchObject({ status: 1 });
  return mobile;
}

/** Opens the app, logs in and closes the login picture: the market list, ready to use. */
export async function enterApp(page: Page, mobile: string, password: string): Promise<Locator> {
  await logIn(await openApp(page), mobile, password);
  const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  const markets = screen(page, 'FrontPage1');
  await expect(markets).toBeVisible();
  return markets;
}

export { MENU_SCREENS } from '../src/pages/front-page/menuScreens.fixture';

/** The game types of the game type screen, with the bet screen each opens. */
export const BET_SCREENS: readonly (readonly [caption: string, screen: string])[] = [
  ['Single', 'SinglePage1'],
  ['Jodi', 'JodiPage'],
  ['Single Panel', 'SinglePanel1'],
  ['Double Panel', 'DoublePanelPage1'],
  ['Triple Panel', 'TriplePanelPage1'],
  ['Sp', 'SpPage1'],
  ['Dp', 'DpPage1'],
];

/** Taps the Menu button of the market list: the side menu it opens. */
export async function openMenu(page: Page): Promise<Locator> {
  await screen(page, 'FrontPage1').getByRole('button', { name: 'Menu', exact: true }).click();
  return page.locator('dialog[data-screen="DrawerFrontPage1"]');
}

/** Opens the side menu of the market list and taps `entry`. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const menu = await openMenu(page);
  await menu
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

/** A notification the app asked the browser to show. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

/**
 * Records what the app asks the browser to show, in place of the system's notification tray; call it
 * before the page opens. `shownNotifications` reads the record.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string; tag: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
    // The built app has a service worker, whose registration is the adapter's first choice.
    ServiceWorkerRegistration.prototype.showNotification = (
      title: string,
      options: NotificationOptions = {},
    ) => {
      shown.push({ title, body: options.body ?? '', tag: options.tag ?? '' });
      return Promise.resolve();
    };
  });
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
  );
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
