/*
 * Takes the app through its account, menu, payment and betting screens and runs the shared
 * accessibility check on each screen or dialog while it is on top. The check looks at whatever is
 * uppermost, so a step has to bring its screen up before the check and take it away before the
 * next one. Findings are soft failures: a test records them and carries on, so one run reports on
 * the whole route. The tests after the account screens start from openHome, which logs in and
 * clears the login picture.
 */
import type { Page } from '@playwright/test';
import { DEMO_PLAYERS } from '../server/seed';
import { expectAccessible as expectAccessibleAll } from './accessibility';
import {
  BET_SCREENS,
  expect,
  freshMobile,
  logIn,
  MENU_SCREENS,
  openApp,
  openMenu,
  registeredPlayer,
  screen,
  shot,
  test,
} from './fixtures';

/**
 * Findings the check reports on screens whose fix is more than a few lines; each is in the report.
 * Everything else on every screen is held to the checks.
 */
const KNOWN: readonly RegExp[] = [
  // The notice strip is 20 px high by design, with the shortcuts right above and the markets right below.
  /^touch area under 48x48 \(\d+x20\): button\.notice-line /,
  // Ten digit tabs share the width of the screen: 41 px each on a 412 px phone.
  /^touch area under 48x48 \(4\dx48\): button\.tab "\d"/,
];

/** The stand-in's market that takes bets on both sides all day. */
const OPEN_MARKET = 'EVERGREEN';

/**
 * Binds KNOWN to the shared check, so no call here can forget it. The patterns match a finding's
 * text including its measured size: a notice strip reported as 412x20 is let through, while one
 * that shrank to 412x19 would be reported.
 */
const expectAccessible = (page: Page, name: string) => expectAccessibleAll(page, name, KNOWN);

/**
 * Logs in, checks the login picture while it is open, closes it and returns the locator of the
 * market list. Without a player it uses the verified demo account, which suits tests that leave
 * the account as it was.
 */
async function openHome(page: Page, player: { mobile: string; password: string } = DEMO_PLAYERS.verified) {
  const login = await openApp(page);
  await logIn(login, player.mobile, player.password);
  const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
  await expect(popup.getByRole('button', { name: 'Close' })).toBeVisible();
  await expectAccessible(page, 'the login picture');
  await popup.getByRole('button', { name: 'Close' }).click();
  // An open dialog takes precedence over the page beneath it in the check, so one still closing
  // would be measured in place of the market list.
  await expect(popup).toHaveCount(0);
  return screen(page, 'FrontPage1');
}

test.describe('accessibility of every screen and dialog', () => {
  // Each check first pauses 1.1 seconds and then presses Tab up to 40 times. The betting test
  // makes two checks for each of its seven screens, which is over 15 seconds of pauses alone.
  test.describe.configure({ timeout: 120_000 });
  test('account screens', async ({ page, request }) => {
    // Registered through the API before the page opens, because the password reset further down
    // needs a number the server already knows.
    const mobile = await registeredPlayer(request, 'old-pass');
    const login = await openApp(page);
    await expectAccessible(page, 'LoginPage');

    await login.getByRole('button', { name: 'Create Account' }).click();
    const signUp = screen(page, 'SignUpPage');
    await expectAccessible(page, 'SignUpPage');
    await signUp.getByLabel('User Name').fill('reader');
    await signUp.getByLabel('Phone').fill(freshMobile());
    await signUp.getByLabel('Password', { exact: true }).fill('Reader123');
    await signUp.getByLabel('Confirm Password').fill('Reader123');
    await signUp.getByRole('button', { name: 'Register' }).click();
    await expect(screen(page, 'OtpRegisterScreen')).toBeVisible();
    await expectAccessible(page, 'OtpRegisterScreen');
    // Loading the app anew drops the registration at its code step. The login locator still works
    // afterwards, since a locator is looked up again at each use.
    await page.goto('/');
    await expect(login).toBeVisible({ timeout: 8000 });

    await login.getByRole('button', { name: 'Forget Password?' }).click();
    const forget = screen(page, 'ForgetPassword');
    await expectAccessible(page, 'ForgetPassword');
    await forget.getByLabel('Mobile number').fill(mobile);
    await forget.getByRole('button', { name: 'Send OTP' }).click();
    const otp = screen(page, 'ForgetPassOtpScreen');
    await expect(otp).toBeVisible();
    await expectAccessible(page, 'ForgetPassOtpScreen');
    await otp.getByLabel('One-time code').fill('123456');
    await otp.getByRole('button', { name: 'Verify' }).click();
    await expect(screen(page, 'SetUpForgetPassWord')).toBeVisible();
    await expectAccessible(page, 'SetUpForgetPassWord');
  });

  test('market list, side menu and the screens it opens', async ({ page, request }) => {
    // A player of its own: the top-up at the end changes the wallet.
    const home = await openHome(page, {
      mobile: await registeredPlayer(request, 'Own-pass-5'),
      password: 'Own-pass-5',
    });
    await expectAccessible(page, 'FrontPage1');
    await shot(page, 'a11y-home');
    // On the market list, going back raises the exit question. Answering No keeps the app on the
    // list, where the menu loop has to start.
    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'Are you sure to want exit?' });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the exit question');
    await question.getByRole('button', { name: 'No' }).click();

    let first = true;
    for (const [caption, name] of MENU_SCREENS) {
      const menu = await openMenu(page);
      await expect(menu.getByRole('button', { name: caption, exact: true })).toBeVisible();
      // The same menu opens on every turn of the loop, so it is checked on the first turn only.
      if (first) await expectAccessible(page, 'DrawerFrontPage1');
      first = false;
      await menu.getByRole('button', { name: caption, exact: true }).click();
      await expect(screen(page, name)).toBeVisible();
      await expectAccessible(page, name);
      await page.goBack();
      // The next turn opens the menu from the market list, so the screen just checked must be gone
      // first.
      await expect(screen(page, name)).toHaveCount(0);
    }

    await home.getByRole('button', { name: 'Add money', exact: true }).click();
    const addMoney = screen(page, 'AddMoneyPage');
    await expect(addMoney).toBeVisible();
    await expectAccessible(page, 'AddMoneyPage');
    await addMoney.getByLabel('Amount').fill('500');
    await addMoney.getByRole('button', { name: 'Add', exact: true }).click();
    const upi = screen(page, 'UpiAppPage');
    await expect(upi.getByRole('button', { name: 'Demo Pay' })).toBeVisible();
    await expectAccessible(page, 'UpiAppPage');
    await upi.getByRole('button', { name: 'Demo Pay' }).click();
    const sheet = page.getByRole('dialog', { name: 'Simulated UPI payment' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'the simulated UPI payment');
    // The payment is settled by the sheet's success button. The result then shows on the UPI
    // screen underneath, which is checked a second time because its content has changed.
    await sheet.getByRole('button', { name: 'success', exact: true }).click();
    await expect(upi.getByText('Payment Successfully Done')).toBeVisible();
    await expectAccessible(page, 'UpiAppPage after the payment');
  });

  test('side choice, game types, the seven bet screens and their dialogs', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('article', { name: OPEN_MARKET, exact: true }).click();
    const sides = screen(page, 'OpenClosePage');
    await expect(sides.getByRole('button', { name: 'OPEN' })).toBeVisible();
    await expectAccessible(page, 'OpenClosePage');
    await sides.getByRole('button', { name: 'OPEN' }).click();
    const types = screen(page, 'SelectGameType1');
    await expect(types).toBeVisible();
    await expectAccessible(page, 'SelectGameType1');

    for (const [label, name] of BET_SCREENS) {
      await types.getByRole('button', { name: label, exact: true }).click();
      const bet = screen(page, name);
      await expect(bet.locator('.bet-tile').first()).toBeVisible();
      await expectAccessible(page, name);
      // The submit dialog needs an entry to show: a tile is picked, 10 points are chosen and ADD
      // opens it.
      await bet.locator('.bet-tile').first().click();
      await bet.getByLabel('Select points').fill('10');
      await bet.getByRole('button', { name: 'ADD', exact: true }).click();
      const dialog = page.locator('dialog[open]');
      await expect(dialog.getByRole('button', { name: 'Submit' })).toBeVisible();
      await expectAccessible(page, `the dialog of ${name}`);
      // Escape closes the dialog without pressing Submit, so no bet is placed and the demo
      // player's wallet stays as it was for the next screen.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await page.goBack();
      await expect(bet).toHaveCount(0);
    }
  });
});
