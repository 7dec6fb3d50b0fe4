/*
 * Drives the account page and the password page as a newly registered player in each test, because
 * one test relies on bank details that start empty and the other makes a password stop working.
 * Each test submits input the page refuses before it submits input the page accepts. The result is
 * then checked from outside the form, by reopening the page and reloading the app, or by logging
 * in with both passwords. The layout is measured at 360 and 412 px on the way, with the page in
 * the state the steps before have left it in.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bottomMessage,
  enterApp,
  expect,
  logIn,
  motionEnded,
  openFromMenu,
  registeredPlayer,
  screen,
  shot,
  test,
  topMessage,
} from './fixtures';

/**
 * The locators look their element up at each use, so the set can be made before the fields are
 * filled. Its keys must stay the same as those of `expected` in the test below, which pairs each
 * saved value with its field by key.
 */
function bankFields(account: Locator) {
  return {
    bankName: account.getByLabel('Bank Name:-'),
    holder: account.getByLabel('A/c Name:-'),
    number: account.getByLabel('A/c Number:-'),
    ifsc: account.getByLabel('IFSC code:-'),
  };
}

/**
 * Nothing of the page sticks out sideways: no sideways scrolling, every input inside the screen. Measured
 * once the page has slid in: it comes from the right.
 */
async function expectNothingClipped(page: Page, width: number): Promise<void> {
  await motionEnded(page);
  // An element that reaches to 380 px on a 360 px screen makes this width 380; a page that fits
  // gives the screen's own width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  // A box that clips or scrolls its own content does not widen the document, so the right edge of
  // each input is measured as well. Pages that lie inert beneath the shown one are left out.
  // `evaluateAll` does not wait for elements, so callers must have seen the page's content first.
  const rights = await page
    .locator('section.page:not([inert]) input')
    .evaluateAll((inputs) => inputs.map((i) => i.getBoundingClientRect().right));
  for (const right of rights) expect(right).toBeLessThanOrEqual(width);
}

test.describe('profile on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the bank details are checked, saved, and prefilled the next time and after a restart', async ({
    page,
    request,
  }) => {
    const mobile = await registeredPlayer(request, 'bank-pass1');
    await enterApp(page, mobile, 'bank-pass1');
    await openFromMenu(page, 'My Account');
    const account = screen(page, 'MyAccountPage');
    await expect(account.getByRole('heading', { name: 'My Account' })).toBeVisible();
    // The name is `p` and the last six digits of the number: a player with 9000123456 is shown as
    // p123456.
    await expect(account.getByText(`p${mobile.slice(-6)}`)).toBeVisible();
    await expect(account.getByText(mobile)).toBeVisible();
    const fields = bankFields(account);
    // A new player has no bank details: every field starts empty.
    for (const field of Object.values(fields)) await expect(field).toHaveValue('');
    await expectNothingClipped(page, 360);
    await shot(page, 'profile-my-account-empty-360');

    await account.getByRole('button', { name: 'Update' }).click();
    await expect(topMessage(page)).toContainText('Please');
    await expect(topMessage(page)).toContainText('Fill all given details');
    await shot(page, 'profile-my-account-fill-all');

    // A digit typed at the end of a bank name breaks its pattern and empties the field.
    await fields.bankName.pressSequentially('State Bank1');
    await expect(fields.bankName).toHaveValue('');
    // The refused digit took the ten valid characters with it, so the name is typed again from its
    // first letter.
    await fields.bankName.pressSequentially('State Bank');
    await fields.holder.fill('Asha Rao');
    // A pasted account number keeps its digits only.
    await fields.number.fill('1234-5678-9012');
    await expect(fields.number).toHaveValue('123456789012');
    await expect(fields.number).toHaveAttribute('inputmode', 'tel');
    // The lower case matters further down: the reopened page must show SBIN0001234, which the text
    // typed here could not give by itself.
    await fields.ifsc.fill('sbin0001234');
    await shot(page, 'profile-my-account-filled');
    await account.getByRole('button', { name: 'Update' }).click();

    const markets = screen(page, 'FrontPage1');
    await expect(markets).toBeVisible();
    // The page has to be gone, not merely covered, so that the lookup after the next menu tap
    // finds a newly opened one.
    await expect(account).toHaveCount(0);
    await expect(bottomMessage(page)).toHaveText('Bank details updated.');

    // The details come back as the server now holds them (it keeps IFSC codes in capitals).
    const expected = {
      bankName: 'State Bank',
      holder: 'Asha Rao',
      number: '123456789012',
      ifsc: 'SBIN0001234',
    };
    await openFromMenu(page, 'My Account');
    const again = bankFields(screen(page, 'MyAccountPage'));
    // `Object.entries` gives its keys as plain strings, hence the cast back to the field names.
    for (const [key, value] of Object.entries(expected))
      await expect(again[key as keyof typeof again]).toHaveValue(value);
    await shot(page, 'profile-my-account-prefilled-360');
    await page.setViewportSize({ width: 412, height: 915 });
    await expectNothingClipped(page, 412);
    await shot(page, 'profile-my-account-prefilled-412');

    // A reload drops whatever the page held in memory, yet the player stays logged in: the market
    // list comes up without a login.
    await page.reload();
    await expect(screen(page, 'FrontPage1')).toBeVisible({ timeout: 8000 });
    await openFromMenu(page, 'My Account');
    const afterRestart = bankFields(screen(page, 'MyAccountPage'));
    await expect(afterRestart.ifsc).toHaveValue('SBIN0001234');
    await expect(afterRestart.number).toHaveValue('123456789012');
  });
});

test.describe('password change', () => {
  test('a changed password logs the player out and the new one logs in', async ({ page, request }) => {
    const mobile = await registeredPlayer(request, 'old-pass1');
    await enterApp(page, mobile, 'old-pass1');
    await openFromMenu(page, 'Change Password');
    const change = screen(page, 'ChangePasswordPage');
    await expect(change.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await expectNothingClipped(page, 412);
    await shot(page, 'profile-change-password');

    await change.getByRole('button', { name: 'Update' }).click();
    // One message for each of the two fields.
    await expect(change.getByText('Empty')).toHaveCount(2);
    await change.getByLabel('New Password').fill('new-pass1');
    await change.getByLabel('Re-enter Password').fill('new-pass2');
    await change.getByRole('button', { name: 'Update' }).click();
    await expect(change.getByText('Not Match')).toBeVisible();
    await shot(page, 'profile-change-password-messages');
    await page.setViewportSize({ width: 360, height: 740 });
    await expectNothingClipped(page, 360);
    await shot(page, 'profile-change-password-messages-360');

    // Only the second field is corrected; the first still holds `new-pass1`, since neither the
    // mismatch nor the resize clears it.
    await change.getByLabel('Re-enter Password').fill('new-pass1');
    await change.getByRole('button', { name: 'Update' }).click();
    const login = screen(page, 'LoginPage');
    await expect(login).toBeVisible();
    await expect(change).toHaveCount(0);
    await expect(topMessage(page)).toHaveText('Logged out successfully.');

    // The old password goes first because a refused login stays on this page. In the reverse order
    // the market list would open and leave no form for the second attempt.
    await logIn(login, mobile, 'old-pass1');
    await expect(bottomMessage(page)).toHaveText('Incorrect password. Please try again.');
    await expect(login).toBeVisible();
    await logIn(login, mobile, 'new-pass1');
    await expect(screen(page, 'FrontPage1')).toBeVisible();
  });
});
