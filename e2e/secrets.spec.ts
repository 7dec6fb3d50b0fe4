/**
 * After a whole run (registration with its code, login, bets, wallet, log-out) neither the browser's
 * storage nor its console holds a password, a one-time code or a token the server handed out.
 */
import { DEMO_PLAYERS } from '../server/seed';
import { API_BASE, CODE, expect, freshMobile, logIn, openApp, openFromMenu, screen, test } from './fixtures';

test('no secret stays in storage or reaches the console', async ({ page, context }) => {
  test.setTimeout(90_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // Tokens and other secret values the server sends in its answers.
  const served = new Set<string>();
  page.on('response', async (response) => {
    if (!response.url().startsWith(API_BASE)) return;
    const body = await response.text().catch(() => '');
    for (const m of body.matchAll(/"(?:password|otp|token|fcm_token)"\s*:\s*"([^"]{4,})"/g))
      served.add(m[1]!);
  });

  // Registration with a password of its own and the one-time code.
  const login = await openApp(page);
  await login.getByRole('button', { name: 'Create Account' }).click();
  const signUp = screen(page, 'SignUpPage');
  const newPassword = 'Fresh-Secret-71';
  const mobile = freshMobile();
  await signUp.getByLabel('User Name').fill('newcomer');
  await signUp.getByLabel('Phone').fill(mobile);
  await signUp.getByLabel('Password', { exact: true }).fill(newPassword);
  await signUp.getByLabel('Confirm Password').fill(newPassword);
  await signUp.getByRole('button', { name: 'Register' }).click();
  const code = screen(page, 'OtpRegisterScreen');
  // The build pre-fills the code field with the code the stand-in sends.
  await expect(code.getByLabel('One-time code')).toHaveValue(CODE);
  await code.getByRole('button', { name: 'Verify' }).click();
  await expect(login).toBeVisible();

  // Login as the new player (a wallet no other test reads) and a bet.
  const password = newPassword;
  await logIn(login, mobile, password);
  const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
  await popup.getByRole('button', { name: 'Close' }).click();
  const home = screen(page, 'FrontPage1');
  await home.getByRole('article', { name: 'EVERGREEN', exact: true }).click();
  await screen(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' }).click();
  await screen(page, 'SelectGameType1').getByRole('button', { name: 'Jodi', exact: true }).click();
  const bet = screen(page, 'JodiPage');
  await bet.locator('.bet-tile').nth(7).click();
  await bet.getByLabel('Select points').fill('10');
  await bet.getByRole('button', { name: 'ADD', exact: true }).click();
  const verdict = page.waitForResponse((r) => r.url().endsWith('/api/jodiBetstore'));
  await page.locator('dialog[open]').getByRole('button', { name: 'Submit' }).click();
  await verdict;
  // An empty wallet's bet is refused and the screen stays; an accepted one returns home.
  await page.waitForTimeout(500);
  while ((await page.locator('[data-screen]:visible').last().getAttribute('data-screen')) !== 'FrontPage1') {
    await page.goBack();
  }

  // The wallet: a withdrawal and both histories.
  await openFromMenu(page, 'Withdraw');
  const withdraw = screen(page, 'WithDrawPage');
  await withdraw.getByLabel('Amount').fill('500');
  await withdraw.getByRole('button', { name: 'Submit' }).click();
  await page.goBack();
  for (const [caption, name] of [
    ['Bid History', 'BidHistoryPage'],
    ['Transactions', 'TransactionPage'],
  ] as const) {
    await openFromMenu(page, caption);
    await expect(screen(page, name)).toBeVisible();
    await page.goBack();
  }

  // Log-out.
  await openFromMenu(page, 'LogOut');
  await expect(screen(page, 'LoginPage')).toBeVisible();

  const stored = await page.evaluate(async () => {
    const out: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) as string;
        out.push(`${key}=${store.getItem(key)}`);
      }
    }
    out.push(`cookie=${document.cookie}`);
    for (const db of (await indexedDB.databases?.()) ?? []) out.push(`indexedDB ${db.name}`);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // The app's own files carry its build settings (the pre-filled registration code among them);
        // what must not be cached is what the server said.
        if (new URL(request.url).origin === location.origin) continue;
        const response = await cache.match(request);
        const type = response?.headers.get('content-type') ?? '';
        out.push(`cache ${request.url} ${/json|text/.test(type) ? await response?.text() : ''}`);
      }
    }
    return out;
  });
  stored.push(...(await context.cookies()).map((c) => `${c.name}=${c.value}`));

  const secrets = [DEMO_PLAYERS.verified.password, newPassword, CODE, ...served];
  expect(served.size, 'the login answer carries a token').toBeGreaterThan(0);
  // A secret counts where it stands alone, not inside a longer run of letters and digits (the code
  // "123456" also begins the demo account number, which is no secret).
  const holds = (text: string, secret: string) =>
    new RegExp(`(^|[^0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^0-9A-Za-z]|$)`).test(text);
  for (const secret of secrets) {
    expect(
      stored.filter((s) => holds(s, secret)),
      `"${secret}" in storage`,
    ).toEqual([]);
    expect(
      consoleLines.filter((l) => holds(l, secret)),
      `"${secret}" in the console`,
    ).toEqual([]);
  }
  // The run did log its calls, with the secrets masked.
  expect(consoleLines.some((l) => l.startsWith('Login_body: ') && l.includes('password: *****'))).toBe(true);
});
