/*
 * Drives the account screens in a real browser: registration, login, password recovery and the
 * one-time code field. The first group follows a player's path from screen to screen, checking the
 * message shown at each step and which earlier screens are gone. The second group runs one set of
 * typing checks on both code screens, reached through a small table of openers. Screens are found
 * by name and looked up again at each use, so one variable can serve a screen that closes and
 * later reopens. Order matters within a test, since later steps rely on the number, password or
 * login that earlier ones set up.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BLOCKED_MESSAGE, DEMO_PLAYERS } from '../server/seed';
import {
  bottomMessage,
  CODE,
  expect,
  freshMobile,
  logIn,
  motionEnded,
  openApp,
  registeredPlayer,
  screen,
  shot,
  test,
} from './fixtures';

test.describe('account entry', () => {
  test('a new player registers, confirms the code, logs in and lands on the market list', async ({
    page,
  }) => {
    // Kept in a variable because the number typed at sign-up must be the one used for the login
    // further down.
    const mobile = freshMobile();
    const password = 'fresh123';
    const login = await openApp(page);
    await shot(page, 'account-login');

    // Both fields are still empty, so a single click has to raise both messages. The exact match
    // keeps a longer button name that contains "login" from matching too.
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(login.getByText('please enter username')).toBeVisible();
    await expect(login.getByText('please enter password')).toBeVisible();
    await shot(page, 'account-login-messages');

    await login.getByRole('button', { name: 'Create Account' }).click();
    const signUp = screen(page, 'SignUpPage');
    await expect(signUp.getByRole('heading', { name: 'Register Account' })).toBeVisible();
    await shot(page, 'account-sign-up');

    const userName = signUp.getByLabel('User Name');
    // Typed key by key rather than filled, so the field handles each character as it comes: the
    // space is dropped and "newplayer" remains.
    await userName.pressSequentially('new player');
    await expect(userName).toHaveValue('newplayer');
    const phone = signUp.getByLabel('Phone');
    // The letters are dropped and a lone 4 stays, which leaves the number incomplete for the
    // Register click below.
    await phone.pressSequentially('4abc');
    await expect(phone).toHaveValue('4');
    await signUp.getByLabel('Password', { exact: true }).fill(password);
    // Differs from the password only in its capital F, so the comparison has to be case-sensitive
    // for the mismatch message to show.
    await signUp.getByLabel('Confirm Password').fill('Fresh123');
    await signUp.getByRole('button', { name: 'Register' }).click();
    await expect(signUp.getByText('Enter validd number')).toBeVisible();
    await expect(signUp.getByText('Password not match')).toBeVisible();
    await shot(page, 'account-sign-up-messages');

    // A pasted formatted number keeps all ten digits.
    await phone.fill('(555) 123-4567');
    await expect(phone).toHaveValue('5551234567');
    await phone.fill(mobile);
    await signUp.getByLabel('Confirm Password').fill(password);
    await signUp.getByRole('button', { name: 'Register' }).click();

    // The test types no code on this screen: the field is expected to hold it already, and Verify
    // is pressed with that value.
    const code = screen(page, 'OtpRegisterScreen');
    await expect(code.getByText('Enter OTP')).toBeVisible();
    await expect(bottomMessage(page)).toHaveText('An OTP has been sent to your mobile number.');
    await expect(code.getByLabel('One-time code')).toHaveValue(CODE);
    await shot(page, 'account-otp-register');
    // Everything before the code screen is gone.
    await expect(screen(page, 'LoginPage')).toHaveCount(0);
    await expect(signUp).toHaveCount(0);

    await code.getByRole('button', { name: 'Verify' }).click();
    // No login screen was left before Verify was pressed, so the one found here was opened by the
    // confirmed code.
    const loginAgain = screen(page, 'LoginPage');
    await expect(loginAgain).toBeVisible();
    await expect(bottomMessage(page)).toHaveText('Your mobile number is verified. Please log in.');

    await logIn(loginAgain, mobile, password);
    const markets = screen(page, 'FrontPage1');
    await expect(markets).toBeVisible();
    await expect(screen(page, 'LoginPage')).toHaveCount(0);

    // The operator's picture comes over the market list, and its red square closes it.
    const popup = page.locator('dialog[data-screen="CustomAlertDialog"]');
    await expect(popup.locator('.login-notification-image')).toBeVisible();
    await expect(popup.getByRole('progressbar')).toHaveCount(0);
    // Measured once the dialog's entrance has ended: a box in motion is scaled.
    await motionEnded(page);
    // A missing box gives null, and the optional chaining turns that into two undefined values, so
    // the comparison fails with a readable difference instead of a thrown error.
    const box = await popup.locator('.login-notification').boundingBox();
    expect([box?.width, box?.height]).toEqual([200, 300]);
    await shot(page, 'account-login-popup');
    // The red square keeps its 35 px look; the thumb may land anywhere in the 48 px corner around it.
    const close = popup.getByRole('button', { name: 'Close' });
    const square = await close.locator('.login-notification-close-square').boundingBox();
    expect([square?.width, square?.height]).toEqual([35, 35]);
    const target = await close.boundingBox();
    expect(target?.width).toBeGreaterThanOrEqual(48);
    expect(target?.height).toBeGreaterThanOrEqual(48);
    // The box's right edge and top edge are the origin for the hit tests that follow. With x 80, y
    // 200 and width 200, the probed point is 280 - 46 = 234 across and 200 + 46 = 246 down: more
    // than 35 px from both edges, yet within 48.
    const corner = await popup.locator('.login-notification').boundingBox();
    const hit = await page.evaluate(
      ([x, y]) =>
        document
          .elementFromPoint(x ?? 0, y ?? 0)
          ?.closest('button')
          ?.getAttribute('aria-label'),
      [(corner?.x ?? 0) + (corner?.width ?? 0) - 46, (corner?.y ?? 0) + 46],
    );
    expect(hit).toBe('Close');
    // Every point of the 48 px area is the close button's, the corner beyond the rounding included.
    const misses = await page.evaluate(
      ([right, top]) => {
        // Collects the offsets that miss instead of stopping at the first, so a failure lists
        // which part of the corner is not covered.
        const out: string[] = [];
        // Offsets run from 0.5 to 46.5 in steps of 2, which is 24 per axis and 576 points in all.
        // Starting at half a pixel keeps the first point inside the box rather than on its edge.
        for (let dx = 0.5; dx < 48; dx += 2)
          for (let dy = 0.5; dy < 48; dy += 2) {
            const hitAt = document.elementFromPoint(right - dx, top + dy);
            if (hitAt?.closest('button')?.getAttribute('aria-label') !== 'Close') out.push(`${dx},${dy}`);
          }
        return out;
      },
      [(corner?.x ?? 0) + (corner?.width ?? 0), corner?.y ?? 0] as const,
    );
    expect(misses).toEqual([]);
    // The position counts from the button's top left corner. In a 48 px wide button it lies 44 px
    // from the right edge and 44 px from the top, so this click uses the outer part of the touch
    // area, not the middle.
    await close.click({ position: { x: 4, y: 44 } });
    await expect(popup).toHaveCount(0);
    await expect(markets).toBeVisible();
    await shot(page, 'account-market-list');
  });

  test('a registration whose answer cannot be read says so plainly, and the form stays', async ({ page }) => {
    const login = await openApp(page);
    await login.getByRole('button', { name: 'Create Account' }).click();
    const signUp = screen(page, 'SignUpPage');
    await expect(signUp.getByRole('heading', { name: 'Register Account' })).toBeVisible();
    // An operator's server that answers with an error page.
    await page.route('**/api/register', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    // Collecting starts before the form is sent, because console lines written earlier than the
    // listener would be lost.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signUp.getByLabel('User Name').fill('newplayer');
    await signUp.getByLabel('Phone').fill(freshMobile());
    await signUp.getByLabel('Password', { exact: true }).fill('fresh123');
    await signUp.getByLabel('Confirm Password').fill('fresh123');
    await signUp.getByRole('button', { name: 'Register' }).click();
    await expect(bottomMessage(page)).toHaveText("The server's answer could not be read. Please try again.");
    // The typed name is still there, so the player can try again without filling in the form anew.
    await expect(signUp.getByLabel('User Name')).toHaveValue('newplayer');
    // One matching line among those collected is enough. The pattern is tied to the start of the
    // line only, so whatever follows "JSON: " may vary.
    expect(lines).toContainEqual(expect.stringMatching(/^SignUp_error: Answer is not JSON: /));
    await shot(page, 'account-sign-up-unreadable');
  });

  test('a wrong password shows the server’s message and the login screen stays', async ({ page }) => {
    const login = await openApp(page);
    // Hold the answer back a moment so the busy state can be seen.
    let release = (): void => undefined;
    // A promise runs its executor at once, so after this line release is the real resolver and no
    // longer the placeholder. The route handler below waits on the promise before it passes the
    // request on.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/login', async (route) => {
      await held;
      await route.continue();
    });
    // The keyboard's action on the mobile field moves on to the password.
    await login.getByLabel('Mobile', { exact: true }).fill(DEMO_PLAYERS.verified.mobile);
    await page.keyboard.press('Enter');
    await expect(login.getByLabel('Password', { exact: true })).toBeFocused();
    await logIn(login, DEMO_PLAYERS.verified.mobile, 'not-the-one');
    // While the request is held, the progress bar shows and the mobile field is out of the page.
    // These checks must come before release(), or the answer could end the busy state before it is
    // seen.
    await expect(login.getByRole('progressbar')).toBeVisible();
    await expect(login.getByLabel('Mobile', { exact: true })).toHaveCount(0);
    await shot(page, 'account-login-busy');
    release();
    await expect(bottomMessage(page)).toHaveText('Incorrect password. Please try again.');
    await expect(login).toBeVisible();
    // The field was removed during the wait, so its value has to be kept elsewhere and put back
    // when the form returns.
    await expect(login.getByLabel('Mobile', { exact: true })).toHaveValue(DEMO_PLAYERS.verified.mobile);
    await shot(page, 'account-login-refused');
  });

  test('a blocked player sees the account’s reason', async ({ page }) => {
    const login = await openApp(page);
    await logIn(login, DEMO_PLAYERS.blocked.mobile, DEMO_PLAYERS.blocked.password);
    // The expected text is imported from the server's seed, so a reworded reason there needs no
    // change here.
    await expect(bottomMessage(page)).toHaveText(BLOCKED_MESSAGE);
    await expect(login).toBeVisible();
  });

  test('a forgotten password is reset in three steps, and the new one logs in', async ({ page, request }) => {
    // This test changes the password, so it works on a player of its own and not on one of the
    // DEMO_PLAYERS that other tests log in with.
    const mobile = await registeredPlayer(request, 'old-pass');
    const login = await openApp(page);
    await login.getByRole('button', { name: 'Forget Password?' }).click();

    const forget = screen(page, 'ForgetPassword');
    await expect(forget.getByRole('heading', { name: 'Enter mobile number' })).toBeVisible();
    await forget.getByRole('button', { name: 'Send OTP' }).click();
    await expect(forget.getByText('please enter mobile')).toBeVisible();
    // Ten digits long and still refused, so the check looks at more than the length.
    await forget.getByLabel('Mobile number').pressSequentially('4876543210');
    await forget.getByRole('button', { name: 'Send OTP' }).click();
    await expect(forget.getByText('Please enter real numberr')).toBeVisible();
    await shot(page, 'account-forget-password');
    // The back arrow returns to the login screen.
    await forget.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, 'LoginPage')).toBeVisible();
    await login.getByRole('button', { name: 'Forget Password?' }).click();

    await forget.getByLabel('Mobile number').fill(mobile);
    await forget.getByRole('button', { name: 'Send OTP' }).click();
    const otp = screen(page, 'ForgetPassOtpScreen');
    await expect(otp.getByText('Enter OTP')).toBeVisible();
    await expect(bottomMessage(page)).toHaveText('An OTP has been sent to your mobile number.');
    // Once the code is sent there is no way back: the login screen is gone from the page and the
    // code screen has no Back button.
    await expect(screen(page, 'LoginPage')).toHaveCount(0);
    await expect(otp.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // "Resend Otp" answers with the server's message and stays.
    await otp.getByRole('button', { name: 'Resend Otp' }).click();
    await expect(bottomMessage(page)).toHaveText('An OTP has been sent to your mobile number.');
    await expect(otp.getByRole('button', { name: 'Resend Otp' })).toBeVisible();

    // A wrong complete code, then the right one; the field's last complete code is what "Verify" sends.
    const codeField = otp.getByLabel('One-time code');
    // The keyboard calls below type into whatever has the focus, so the field is clicked first.
    await codeField.click();
    await page.keyboard.type('654321');
    await otp.getByRole('button', { name: 'Verify' }).click();
    await expect(bottomMessage(page)).toHaveText('Invalid OTP. Please try again.');
    await expect(codeField).toHaveValue('654321');
    await codeField.click();
    // One Backspace for each of the six wrong digits; the check after it makes sure the next code
    // starts from an empty field.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await expect(codeField).toHaveValue('');
    await page.keyboard.type('12345');
    await shot(page, 'account-forget-otp');
    await page.keyboard.type('6');
    // The field goes from 12345 to 123456 and back to 12345. Verify still leads on, because the
    // complete code 123456 was reached before the last digit was deleted.
    await page.keyboard.press('Backspace');
    await otp.getByRole('button', { name: 'Verify' }).click();

    const setUp = screen(page, 'SetUpForgetPassWord');
    await expect(setUp.getByRole('heading', { name: 'Set New Password' })).toBeVisible();
    await expect(bottomMessage(page)).toHaveText('OTP verified. Please set a new password.');
    await setUp.getByLabel('New Password').fill('new-pass');
    // One letter short of the new password, so Update must show the mismatch and stay on this
    // screen.
    await setUp.getByLabel('Re-enter Password').fill('new-pas');
    await setUp.getByRole('button', { name: 'Update' }).click();
    await expect(setUp.getByText('Not Match')).toBeVisible();
    await shot(page, 'account-set-new-password');
    await setUp.getByLabel('Re-enter Password').fill('new-pass');
    await setUp.getByRole('button', { name: 'Update' }).click();

    const loginAfter = screen(page, 'LoginPage');
    await expect(loginAfter).toBeVisible();
    await expect(bottomMessage(page)).toHaveText('Your password has been changed. Please log in.');
    await expect(setUp).toHaveCount(0);

    // The old password is tried first because a refusal leaves the login screen open for the
    // second try; a successful login would have left it.
    await logIn(loginAfter, mobile, 'old-pass');
    await expect(bottomMessage(page)).toHaveText('Incorrect password. Please try again.');
    await logIn(loginAfter, mobile, 'new-pass');
    await expect(screen(page, 'FrontPage1')).toBeVisible();
  });

  test('after a login the app opens again on the market list', async ({ page }) => {
    const login = await openApp(page);
    await logIn(login, DEMO_PLAYERS.verified.mobile, DEMO_PLAYERS.verified.password);
    await expect(screen(page, 'FrontPage1')).toBeVisible();
    await expect(bottomMessage(page)).toHaveText('Login successful.');
    // Opened a second time in the same page, so what the browser stored at login is still there
    // and the app skips the login screen.
    await openApp(page, 'FrontPage1');
    await expect(screen(page, 'LoginPage')).toHaveCount(0);
  });

  test('after a login for this run only, the app opens again on the login screen', async ({ page }) => {
    const login = await openApp(page);
    await logIn(login, DEMO_PLAYERS.mustChangePassword.mobile, DEMO_PLAYERS.mustChangePassword.password);
    const notice = page.locator('.top-message');
    await expect(notice).toHaveText('Please change your password from the menu.');
    // The computed style is compared, and browsers report it in rgb form whatever notation the
    // stylesheet uses.
    await expect(notice).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(screen(page, 'FrontPage1')).toBeVisible();
    await shot(page, 'account-one-run-login');
    // The same steps as in the test before, but with a player who must change the password: this
    // login does not outlast the reopening.
    await openApp(page, 'LoginPage');
  });
});

test.describe('the code boxes', () => {
  /** Opens the registration's or the recovery's code screen for a fresh number; then its Verify leads on. */
  const codeScreens = [
    {
      name: 'OtpRegisterScreen',
      after: 'LoginPage',
      async open(page: Page): Promise<void> {
        const login = await openApp(page);
        await login.getByRole('button', { name: 'Create Account' }).click();
        const signUp = screen(page, 'SignUpPage');
        const mobile = freshMobile();
        // The name is built from the last six digits, so it differs along with the number:
        // 5551234567 gives p234567.
        await signUp.getByLabel('User Name').fill(`p${mobile.slice(-6)}`);
        await signUp.getByLabel('Phone').fill(mobile);
        await signUp.getByLabel('Password', { exact: true }).fill('fresh123');
        await signUp.getByLabel('Confirm Password').fill('fresh123');
        // The opener ends with the click and does not wait for the code screen; the caller's first
        // action on the field does the waiting.
        await signUp.getByRole('button', { name: 'Register' }).click();
      },
    },
    {
      name: 'ForgetPassOtpScreen',
      after: 'SetUpForgetPassWord',
      async open(page: Page, request: APIRequestContext): Promise<void> {
        // Recovery needs an existing account, so one is registered through the API first. That is
        // why this opener takes the request context and the registration one does not.
        const mobile = await registeredPlayer(request, 'old-pass');
        const login = await openApp(page);
        await login.getByRole('button', { name: 'Forget Password?' }).click();
        const forget = screen(page, 'ForgetPassword');
        await forget.getByLabel('Mobile number').fill(mobile);
        await forget.getByRole('button', { name: 'Send OTP' }).click();
      },
    },
  ];

  // Makes one test per table entry, so each code screen passes or fails under its own name.
  for (const codeScreen of codeScreens) {
    test(`on ${codeScreen.name} hold only digits, exactly what they show, and Verify sends that`, async ({
      page,
      request,
    }) => {
      await codeScreen.open(page, request);
      const code = screen(page, codeScreen.name);
      const field = code.getByLabel('One-time code');
      const boxes = code.locator('.code-box');
      // Reads the boxes once, without retrying. It is therefore called after a check on the
      // field's value, which does wait.
      const shown = async (): Promise<string> => (await boxes.allInnerTexts()).join('');
      // The field may open with a code already in it, as it does after registration, so it is
      // emptied before typing.
      await field.fill('');
      await field.click();
      // A keyboard that hands over a whole word at once, then a letter typed between two digits.
      await page.keyboard.type('12');
      // Inserted text raises an input event but no key events, so a filter on key presses alone
      // would let the letters through. After 12, the text a3b4 must add only 3 and 4.
      await page.keyboard.insertText('a3b4');
      await expect(field).toHaveValue('1234');
      expect(await shown()).toBe('1234');
      // Puts the caret between 3 and 4, so the letter arrives in the middle of the code and must
      // be dropped without disturbing the digits around it.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.type('x');
      await expect(field).toHaveValue('1234');
      expect(await shown()).toBe('1234');
      // Without this the last digits would go in at the caret, before the 4, and give 123564
      // instead of 123456.
      await page.keyboard.press('End');
      await page.keyboard.type('56');
      await expect(field).toHaveValue(CODE);
      expect(await shown()).toBe(CODE);
      await code.getByRole('button', { name: 'Verify' }).click();
      // Reaching the next screen shows that the code accepted by Verify was the one in the boxes.
      await expect(screen(page, codeScreen.after)).toBeVisible();
    });
  }
});
