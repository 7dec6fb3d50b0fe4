/** A double or triple tap on a button that sends a request sends it once. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import {
  API_BASE,
  BET_SCREENS,
  CODE,
  enterApp,
  expect,
  freshMobile,
  motionEnded,
  openApp,
  openFromMenu,
  openMenu,
  registeredPlayer,
  screen,
  test,
} from './fixtures';

/**
 * Counts the requests the app sends, by endpoint. Each answer is held back 400 ms, as on a phone network,
 * so every tap lands while the first request is still under way.
 */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  void page.route(`${API_BASE}**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(API_BASE)) return;
    const path = url.slice(API_BASE.length);
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/** `times` taps in quick succession on the middle of `button`, as a hurried thumb gives them. */
async function quickTaps(page: Page, button: Locator, times: number): Promise<void> {
  await expect(button).toBeVisible();
  // Where the button stands once its dialog or page has slid in: a box measured in motion misses it.
  await motionEnded(page);
  const box = (await button.boundingBox())!;
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** `path` was asked once more than the `before` times it had been asked already. */
async function expectOneRequest(
  page: Page,
  counts: Map<string, number>,
  path: string,
  before = 0,
): Promise<void> {
  await expect.poll(() => counts.get(path) ?? 0).toBeGreaterThan(before);
  // Time for a second request, had the taps started one.
  await page.waitForTimeout(1500);
  expect((counts.get(path) ?? 0) - before, `requests to ${path}`).toBe(1);
}

/** Logs in a player of this test alone, so the wallets and accounts other tests read stay as they were. */
async function enterAsFreshPlayer(page: Page, request: APIRequestContext): Promise<Locator> {
  const password = 'Own-pass-5';
  return enterApp(page, await registeredPlayer(request, password), password);
}

/** Tops the wallet up by 500 through the simulated UPI app. */
async function topUp(page: Page): Promise<void> {
  await screen(page, 'FrontPage1').getByRole('button', { name: 'Add money', exact: true }).click();
  await screen(page, 'AddMoneyPage').getByLabel('Amount').fill('500');
  // The UPI screen reads the payment switch first; until it has, a tap on an app does nothing.
  const paymentSwitch = page.waitForResponse((r) => r.url().endsWith('/api/SelectMarquee'));
  await screen(page, 'AddMoneyPage').getByRole('button', { name: 'Add', exact: true }).click();
  await paymentSwitch;
  await screen(page, 'UpiAppPage').getByRole('button', { name: 'Demo Pay' }).click();
  await page
    .getByRole('dialog', { name: 'Simulated UPI payment' })
    .getByRole('button', { name: 'success', exact: true })
    .click();
  // The result returns home by itself.
  await expect(screen(page, 'UpiAppPage')).toHaveCount(0, { timeout: 10_000 });
}

async function fromMenu(
  page: Page,
  request: APIRequestContext,
  caption: string,
  name: string,
): Promise<Locator> {
  await enterAsFreshPlayer(page, request);
  await openFromMenu(page, caption);
  const shown = screen(page, name);
  await expect(shown).toBeVisible();
  return shown;
}

const BET_PATHS: Record<string, string> = {
  SinglePage1: 'SingleBetStore',
  JodiPage: 'jodiBetstore',
  SinglePanel1: 'SinglepannaBet',
  DoublePanelPage1: 'DoublepannaBet',
  TriplePanelPage1: 'TriplepannaBet',
  SpPage1: 'SppannaBet',
  DpPage1: 'DppannaBet',
};

for (const times of [2, 3]) {
  test.describe(`${times} quick taps send one request`, () => {
    test('Login', async ({ page }) => {
      const counts = countRequests(page);
      const login = await openApp(page);
      await login.getByLabel('Mobile', { exact: true }).fill(DEMO_PLAYERS.verified.mobile);
      await login.getByLabel('Password', { exact: true }).fill(DEMO_PLAYERS.verified.password);
      await quickTaps(page, login.getByRole('button', { name: 'Login', exact: true }), times);
      await expectOneRequest(page, counts, 'login');
    });

    test('Register and Verify', async ({ page }) => {
      const counts = countRequests(page);
      const login = await openApp(page);
      await login.getByRole('button', { name: 'Create Account' }).click();
      const signUp = screen(page, 'SignUpPage');
      await signUp.getByLabel('User Name').fill(`tapper${times}`);
      await signUp.getByLabel('Phone').fill(freshMobile());
      await signUp.getByLabel('Password', { exact: true }).fill('Tapper123');
      await signUp.getByLabel('Confirm Password').fill('Tapper123');
      await quickTaps(page, signUp.getByRole('button', { name: 'Register' }), times);
      await expectOneRequest(page, counts, 'register');
      const code = screen(page, 'OtpRegisterScreen');
      // The build pre-fills the code field with the code the stand-in sends.
      await expect(code.getByLabel('One-time code')).toHaveValue(CODE);
      await quickTaps(page, code.getByRole('button', { name: 'Verify' }), times);
      await expectOneRequest(page, counts, 'otpvarification');
    });

    test('Send OTP, Verify and Update of the password recovery', async ({ page, request }) => {
      const mobile = await registeredPlayer(request, 'old-pass');
      const counts = countRequests(page);
      const login = await openApp(page);
      await login.getByRole('button', { name: 'Forget Password?' }).click();
      const forget = screen(page, 'ForgetPassword');
      await forget.getByLabel('Mobile number').fill(mobile);
      await quickTaps(page, forget.getByRole('button', { name: 'Send OTP' }), times);
      await expectOneRequest(page, counts, 'forgotpassword');
      const otp = screen(page, 'ForgetPassOtpScreen');
      await otp.getByLabel('One-time code').fill(CODE);
      await quickTaps(page, otp.getByRole('button', { name: 'Verify' }), times);
      await expectOneRequest(page, counts, 'verifyOTP');
      const setUp = screen(page, 'SetUpForgetPassWord');
      await setUp.getByLabel('New Password').fill('renew1234');
      await setUp.getByLabel('Re-enter Password').fill('renew1234');
      await quickTaps(page, setUp.getByRole('button', { name: 'Update' }), times);
      await expectOneRequest(page, counts, 'ForgetChangepasswordUser');
    });

    test('Update of the password change', async ({ page, request }) => {
      const counts = countRequests(page);
      const change = await fromMenu(page, request, 'Change Password', 'ChangePasswordPage');
      await change.getByLabel('New Password').fill('Newer-pass-6');
      await change.getByLabel('Re-enter Password').fill('Newer-pass-6');
      await quickTaps(page, change.getByRole('button', { name: 'Update' }), times);
      await expectOneRequest(page, counts, 'UserChangeUpdate');
    });

    test('Update of the bank details', async ({ page, request }) => {
      const counts = countRequests(page);
      const account = await fromMenu(page, request, 'My Account', 'MyAccountPage');
      await account.getByLabel('Bank Name:-').fill('State Bank');
      await account.getByLabel('A/c Name:-').fill('Demo Player');
      await account.getByLabel('A/c Number:-').fill('5550001112');
      await account.getByLabel('IFSC code:-').fill('SBIN0001234');
      await quickTaps(page, account.getByRole('button', { name: 'Update' }), times);
      await expectOneRequest(page, counts, 'UserAccountDetailUpdate');
    });

    test('the withdrawal request', async ({ page, request }) => {
      const counts = countRequests(page);
      const withdraw = await fromMenu(page, request, 'Withdraw', 'WithDrawPage');
      await withdraw.getByLabel('Amount').fill('500');
      await quickTaps(page, withdraw.getByRole('button', { name: 'Submit' }), times);
      await expectOneRequest(page, counts, 'withDrawREQAPI');
    });

    test('Add of the top-up and the outcome of the UPI payment', async ({ page, request }) => {
      const counts = countRequests(page);
      const front = await enterAsFreshPlayer(page, request);
      await front.getByRole('button', { name: 'Add money', exact: true }).click();
      const addMoney = screen(page, 'AddMoneyPage');
      await addMoney.getByLabel('Amount').fill('500');
      // The UPI screen reads the payment switch once.
      const before = counts.get('SelectMarquee') ?? 0;
      await quickTaps(page, addMoney.getByRole('button', { name: 'Add', exact: true }), times);
      await expectOneRequest(page, counts, 'SelectMarquee', before);
      await expect(screen(page, 'UpiAppPage')).toHaveCount(1);
      await screen(page, 'UpiAppPage').getByRole('button', { name: 'Demo Pay' }).click();
      const sheet = page.getByRole('dialog', { name: 'Simulated UPI payment' });
      await quickTaps(page, sheet.getByRole('button', { name: 'success', exact: true }), times);
      await expectOneRequest(page, counts, 'TransectionUPI');
    });

    test('LogOut in the side menu', async ({ page, request }) => {
      const counts = countRequests(page);
      await enterAsFreshPlayer(page, request);
      const menu = await openMenu(page);
      await quickTaps(page, menu.getByRole('button', { name: 'LogOut' }), times);
      await expectOneRequest(page, counts, 'UserLogout');
    });

    test('Submit of every kind of bet', async ({ page, request }) => {
      test.setTimeout(120_000);
      const counts = countRequests(page);
      const front = await enterAsFreshPlayer(page, request);
      await topUp(page);
      for (const [label, name] of BET_SCREENS) {
        await front.getByRole('article', { name: 'EVERGREEN', exact: true }).click();
        await screen(page, 'OpenClosePage').getByRole('button', { name: 'OPEN' }).click();
        await screen(page, 'SelectGameType1').getByRole('button', { name: label, exact: true }).click();
        const bet = screen(page, name);
        await bet.locator('.bet-tile').first().click();
        await bet.getByLabel('Select points').fill('10');
        await bet.getByRole('button', { name: 'ADD', exact: true }).click();
        await quickTaps(page, page.locator('dialog[open]').getByRole('button', { name: 'Submit' }), times);
        await expectOneRequest(page, counts, BET_PATHS[name]!);
        // The verdict clears the stack to a new market list; a tap that came after it may have opened
        // something from there.
        await expect(screen(page, name)).toHaveCount(0);
        await page.waitForTimeout(500);
        while (
          (await page.locator('[data-screen]:visible').last().getAttribute('data-screen')) !== 'FrontPage1'
        ) {
          await page.goBack();
          await page.waitForTimeout(300);
        }
      }
    });
  });
}
