/*
 * Drives the wallet in a real browser against a running server: topping up through a simulated UPI
 * payment, withdrawing, and winning a bet on a declared result. Each test registers its own
 * player, often raises the balance by posting to the API directly, then logs in through the
 * screens and compares what the page shows with what the server holds. Lost and refused answers
 * are staged by routing a single API path before the step that calls it. The withdrawal window and
 * a declared market are server state that outlives a test, so those flows depend on order, cleanup
 * or the choice of market.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API_BASE,
  bottomMessage,
  enterApp,
  expect,
  motionEnded,
  NO_UPI_APPS_ORIGIN,
  openFromMenu,
  recordNotifications,
  registeredPlayer,
  screen,
  shot,
  shownNotifications,
  test,
} from './fixtures';
import { DEMO_MARKETS } from '../server/seed';

/**
 * Resolves with the captured stdout and rejects when the command exits non-zero, so a failed
 * command fails the test at its await.
 */
const run = promisify(execFile);
/**
 * The dev routes sit beside the API path, not under it, so the trailing /api/ is cut off. A base
 * without that exact ending would pass through unchanged.
 */
const ORIGIN = API_BASE.replace(/\/api\/$/, '');
/** The demo markets whose sides follow the clock. */
const CLOCK_MARKETS = DEMO_MARKETS.filter((m) => !m.fixedSides).map((m) => m.id);

/** A fresh, verified player of its own, so parallel tests never share a balance. */
async function newPlayer(
  request: APIRequestContext,
): Promise<{ mobile: string; password: string; id: string }> {
  const password = 'wallet123';
  const mobile = await registeredPlayer(request, password);
  // Registration gives back just the mobile number, so this API login is made to learn the numeric
  // id that the balance and payment calls need.
  const login = (await (
    await request.post(`${API_BASE}login`, { form: { username: mobile, password, fcm_token: 'null' } })
  ).json()) as {
    data: { id: number };
  };
  // Turned into text because the id goes into form fields and into the request bodies the tests
  // compare.
  return { mobile, password, id: String(login.data.id) };
}

async function balanceOf(request: APIRequestContext, id: string): Promise<number> {
  // Asked through the test's own request context, which page.route does not intercept. The answer
  // therefore stays the server's own even while a test breaks the page's calls.
  const answer = (await (await request.post(`${API_BASE}UserBalance`, { form: { id } })).json()) as {
    balance: number;
  };
  return answer.balance;
}

/** Logs the player in through the login screen and closes the login picture: the home screen. */
const home = (page: Page, player: { mobile: string; password: string }) =>
  enterApp(page, player.mobile, player.password);

/** A fresh player, the balance the server holds for them, and their home screen. */
async function freshPlayerAtHome(page: Page, request: APIRequestContext) {
  const player = await newPlayer(request);
  // Read before the login, so it is the balance from before anything the test does on the screens.
  const start = await balanceOf(request, player.id);
  return { player, start, front: await home(page, player) };
}

/**
 * Must start on the home screen, and stops with the payment sheet open and nothing decided. The
 * amount is the text to type, and the outcome is the exact caption of the sheet button that finish
 * will press.
 */
async function addMoneyThrough(page: Page, amount: string, outcome: string) {
  const front = screen(page, 'FrontPage1');
  await front.getByRole('button', { name: 'Add money', exact: true }).click();
  const addMoney = screen(page, 'AddMoneyPage');
  await expect(addMoney).toBeVisible();
  await addMoney.getByLabel('Amount').fill(amount);
  // The UPI screen reads the payment switch again; until it has, a tap on an app does nothing.
  const paymentSwitch = page.waitForResponse((r) => r.url().endsWith('/api/SelectMarquee'));
  // The wait for the payment switch is registered before this click. Registered after it, a quick
  // answer could slip by unseen and the wait would run into its timeout.
  await addMoney.getByRole('button', { name: 'Add', exact: true }).click();
  await paymentSwitch;
  const upi = screen(page, 'UpiAppPage');
  await expect(upi.getByRole('button', { name: 'Demo Pay' })).toBeVisible();
  await upi.getByRole('button', { name: 'Demo Pay' }).click();
  const sheet = page.getByRole('dialog', { name: 'Simulated UPI payment' });
  await expect(sheet).toBeVisible();
  // Number drops leading zeros here: "0700" typed in the field must read ₹700 on the sheet,
  // although the report to the server keeps the text as typed.
  await expect(sheet).toContainText(`Pay ₹${Number(amount)} to velmo.demo@upi`);
  // finish is handed back uncalled so that a test can first install a route that holds or breaks
  // the report, or leave the sheet some other way.
  return { upi, sheet, finish: () => sheet.getByRole('button', { name: outcome, exact: true }).click() };
}

test.describe('wallet', () => {
  // Each flow makes a player (a password hash), pays, and waits out the 2.5 s return home.
  test.describe.configure({ timeout: 90_000 });

  test('add money: checks, quick amounts, then a pretend app ending in "success" credits the wallet', async ({
    page,
    request,
  }) => {
    const player = await newPlayer(request);
    const start = await balanceOf(request, player.id);
    const front = await home(page, player);
    await front.getByRole('button', { name: 'Add money', exact: true }).click();
    const addMoney = screen(page, 'AddMoneyPage');
    const amount = addMoney.getByLabel('Amount');
    // The letter is dropped and the digits stay, giving 199. That is one below the minimum of 200,
    // so the same input also serves the next check.
    await amount.fill('1a99');
    await expect(amount).toHaveValue('199');
    await addMoney.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(addMoney.getByRole('alert')).toHaveText('Minimum Amount is 200');
    await addMoney.getByRole('button', { name: '+1000' }).click();
    // The quick amount replaces the 199 instead of adding to it, which would give 1199.
    await expect(amount).toHaveValue('1000');
    // The old message stays although 1000 would pass: choosing an amount does not run the check
    // again. Clear, below, removes both the amount and the message.
    await expect(addMoney.getByRole('alert')).toHaveText('Minimum Amount is 200');
    await shot(page, 'wallet-add-money');
    await addMoney.getByRole('button', { name: 'Clear' }).click();
    await expect(amount).toHaveValue('');
    await expect(addMoney.getByRole('alert')).toHaveCount(0);
    // addMoneyThrough begins with a tap on the home screen, so the test has to return there first.
    await page.goBack();
    await expect(front).toBeVisible();

    const { upi, finish } = await addMoneyThrough(page, '500', 'success');
    await shot(page, 'wallet-upi-sheet');
    // Until the server has judged the payment the screen shows only that it waits, no verdict.
    let release!: () => void;
    // The promise hands its resolver out to release. The executor runs at once, so release is set
    // before the route below can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/TransectionUPI', async (route) => {
      await held;
      await route.continue();
    });
    // Pressed after the route is in place; otherwise the report could be answered before the
    // waiting state was looked at.
    await finish();
    await expect(upi.getByRole('status', { name: "Waiting for the payment's confirmation" })).toBeVisible();
    await expect(upi.getByText('Payment Fail')).toHaveCount(0);
    await shot(page, 'wallet-upi-waiting');
    release();
    await expect(upi.getByText('Payment Successfully Done')).toBeVisible();
    await expect(bottomMessage(page)).toHaveText('500 has been added to your wallet.');
    // The app list gives way to the result a second after the start.
    await expect(upi.getByRole('button', { name: 'Demo Pay' })).toHaveCount(0);
    await shot(page, 'wallet-upi-success');
    // No tap leads here: the result screen leaves by itself after its 2.5 s pause, and 5 s leaves
    // room for that.
    await expect(screen(page, 'FrontPage1')).toBeVisible({ timeout: 5000 });
    await expect(screen(page, 'UpiAppPage')).toHaveCount(0);
    // The server's figure and the one on the home bar are checked apart, since either could be
    // right while the other is stale.
    expect(await balanceOf(request, player.id)).toBe(start + 500);
    await expect(screen(page, 'FrontPage1').getByLabel(`Balance ${start + 500}`)).toBeVisible();
  });

  // Two ways a payment ends without success; each is reported as "0" and the server's verdict shows.
  const unpaid: [
    name: string,
    end: (page: Page, paid: Awaited<ReturnType<typeof addMoneyThrough>>) => Promise<void>,
  ][] = [
    [
      'a "submitted" payment is reported as "0" and shows "Payment Fail"; back then goes home',
      (_page, { finish }) => finish(),
    ],
    [
      "the browser's back while the UPI app is open cancels the payment there, reported as not paid",
      async (page, { upi, sheet }) => {
        // finish is never called in this case. Going back closes just the sheet, the UPI screen
        // stays, and the cancelled payment must still be reported.
        await page.goBack();
        await expect(sheet).toHaveCount(0);
        await expect(upi).toBeVisible();
      },
    ],
  ];
  // The index does no more than pick the screenshot name: 0 is the "submitted" case, so reordering
  // the list would swap the two pictures.
  for (const [index, [name, endPayment]] of unpaid.entries()) {
    test(name, async ({ page, request }) => {
      const player = await newPlayer(request);
      const start = await balanceOf(request, player.id);
      await home(page, player);
      // Filled from before the payment starts, so a report sent too early or sent twice would show
      // up in the comparison below.
      const reports: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/TransectionUPI')) reports.push(r.postData() ?? '');
      });
      // The leading zero is deliberate: the sheet shows ₹700, while the report must carry
      // Amount=0700 exactly as typed.
      const paid = await addMoneyThrough(page, '0700', 'submitted');
      await endPayment(page, paid);
      await expect(paid.upi.getByText('Payment Fail')).toBeVisible();
      await expect(bottomMessage(page)).toHaveText('Payment failed. No money was added to your wallet.');
      // Comparing the whole list also fixes the count: one report, with status 0.
      expect(reports).toEqual(['Amount=0700&user_id=' + player.id + '&status=0']);
      await shot(page, index === 0 ? 'wallet-upi-fail' : 'wallet-upi-cancelled');
      // Once reported, back goes home at once; without it the screen goes home 2.5 s later.
      await page.goBack();
      await expect(screen(page, 'FrontPage1')).toBeVisible();
      // Back skips the amount screen, so it must be gone and not merely hidden beneath the home
      // screen.
      await expect(screen(page, 'AddMoneyPage')).toHaveCount(0);
      expect(await balanceOf(request, player.id)).toBe(start);
    });
  }

  test('a paid top-up whose report lost its answer is confirmed by the balance, never called failed', async ({
    page,
    request,
  }) => {
    const { player, start } = await freshPlayerAtHome(page, request);
    const { upi, finish } = await addMoneyThrough(page, '700', 'success');
    // The server credits the payment; the connection breaks before its answer is back.
    await page.route('**/api/TransectionUPI', async (route) => {
      // fetch sends the request on for real, so the server books the 700. Aborting afterwards
      // makes the page see a broken connection; aborting without the fetch would leave the balance
      // unchanged.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await finish();
    await expect(upi.getByText('Your payment is being confirmed. Please wait.')).toBeVisible();
    await expect(upi.getByText('Payment Fail')).toHaveCount(0);
    // The report's answer never arrived, so this verdict has to come from the balance having risen
    // from start to start + 700.
    await expect(upi.getByText('Payment Successfully Done')).toBeVisible();
    await expect(screen(page, 'FrontPage1')).toBeVisible({ timeout: 5000 });
    await expect(screen(page, 'FrontPage1').getByLabel(`Balance ${start + 700}`)).toBeVisible();
    expect(await balanceOf(request, player.id)).toBe(start + 700);
  });

  test('a paid top-up whose report never reached the server is not confirmed, and is kept on Add Money until dismissed', async ({
    page,
    request,
  }) => {
    // The app's clock, moved on past the balance's settling window below.
    await page.clock.install();
    // Comes after the clock is installed, so the app's timers run on that clock and the jump
    // further down reaches them.
    const { player, start } = await freshPlayerAtHome(page, request);
    const reports: string[] = [];
    await page.route('**/api/TransectionUPI', async (route) => {
      reports.push(route.request().postData() ?? '');
      // Answers the page without passing the request on, so the server never hears of the payment.
      // That is the opposite of the lost answer in the test above, where the money was booked.
      await route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal error</html>' });
    });
    const { upi, finish } = await addMoneyThrough(page, '700', 'success');
    await finish();
    await expect(upi.getByText('Your payment is being confirmed. Please wait.')).toBeVisible();
    await expect(upi.getByText('Payment Fail')).toHaveCount(0);
    await shot(page, 'wallet-upi-confirming');
    // Past the balance's settling window, still without the payment: it could not be confirmed.
    await page.clock.fastForward(130_000);
    // The date and the reference differ from run to run, so the pattern pins just the wording, the
    // amount and the shape of the reference.
    await expect(
      upi.getByText(/^Your payment could not be confirmed: ₹700 paid on .* \(reference SIM\d+\)\./),
    ).toBeVisible();
    // The app buttons are on the screen beside this message, whereas after a success the list is
    // gone.
    await expect(upi.getByRole('button', { name: 'Whatsapp' })).toBeVisible();
    await shot(page, 'wallet-upi-unconfirmed');
    // Once reported, back goes home; the payment waits on the Add Money screen.
    await page.goBack();
    const front = screen(page, 'FrontPage1');
    await front.getByRole('button', { name: 'Add money', exact: true }).click();
    const addMoney = screen(page, 'AddMoneyPage');
    const note = addMoney.getByRole('note');
    // The expected shape is a day, a three-letter month and a 24-hour style time, such as "5 Mar
    // at 09:07", followed by the reference.
    await expect(note).toContainText(
      /Not confirmed yet: ₹700 paid on \d+ \w{3} at \d\d:\d\d \(reference SIM\d+\)/,
    );
    await shot(page, 'wallet-add-money-unconfirmed');
    await note.getByRole('button', { name: 'Dismiss' }).click();
    await expect(note).toHaveCount(0);
    // Without a reload the check would just show that the note left the current view. Loading the
    // app afresh shows that the dismissal was kept.
    await page.reload();
    await expect(screen(page, 'FrontPage1')).toBeVisible();
    await screen(page, 'FrontPage1').getByRole('button', { name: 'Add money', exact: true }).click();
    // Waits for the form first; on a screen that had not opened yet, a count of zero notes would
    // pass without meaning anything.
    await expect(screen(page, 'AddMoneyPage').getByLabel('Amount')).toBeVisible();
    await expect(screen(page, 'AddMoneyPage').getByRole('note')).toHaveCount(0);
    // Still a single report after the clock jump, the dismissal and the reload: the app has not
    // sent the payment again by itself.
    expect(reports).toEqual([`Amount=700&user_id=${player.id}&status=1`]);
    expect(await balanceOf(request, player.id)).toBe(start);
  });

  test('a balance read lost at login shows a muted dash, not "0", until the read asked again comes in', async ({
    page,
    request,
  }) => {
    const player = await newPlayer(request);
    // Credited before the login so that the true balance is not 0, which keeps "unread" and
    // "empty" apart. The later look for exactly 900 relies on a new player starting at 0.
    await request.post(`${API_BASE}TransectionUPI`, {
      form: { Amount: '900', user_id: player.id, status: '1' },
    });
    let asks = 0;
    await page.route('**/api/UserBalance', async (route) => {
      // The counter goes up before it is compared, so just the first read is cut off and the later
      // ones reach the server.
      if (++asks === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    const front = await home(page, player);
    await expect(front.getByLabel('Balance not read yet')).toHaveText('—');
    await shot(page, 'home-balance-unread');
    // Nothing is tapped in between: the app has to repeat the read by itself within these 8 s.
    await expect(front.getByLabel('Balance 900')).toBeVisible({ timeout: 8000 });
  });

  for (const width of [360, 412]) {
    test(`at ${width} px the Hindi notice is drawn in the shipped Devanagari face, fetched only where it shows`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Listening starts before the app is opened, so a font requested during the very first load
      // is recorded as well.
      const fonts: string[] = [];
      page.on('request', (r) => {
        // Tested on the path alone, so a query string after the file name would not hide a font.
        if (/\.woff2?$/.test(new URL(r.url()).pathname)) fonts.push(new URL(r.url()).pathname);
      });
      const front = await home(page, await newPlayer(request));
      await motionEnded(page);
      expect(fonts, 'a font fetched before any Devanagari was drawn').toEqual([]);

      await front.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const notice = screen(page, 'WithDrawPage').locator('li[lang="hi"]');
      await expect(notice).toBeVisible();
      // The download starts once the text is drawn, so the list is polled. Its single entry also
      // means that no second font file came along.
      await expect.poll(() => fonts).toEqual([expect.stringMatching(/devanagari.*\.woff2$/)]);
      // Three separate facts are gathered: the face finished loading, the notice names it first in
      // its font list, and it can draw a sample of Devanagari text.
      const drawnWith = await notice.evaluate(async (li) => {
        await document.fonts.ready;
        // The family name may be reported with quotes around it, so they are removed before
        // comparing.
        const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Noto Sans Devanagari');
        return {
          status: face?.status,
          family: getComputedStyle(li).fontFamily.split(',')[0]?.trim(),
          loaded: document.fonts.check(`16px "Noto Sans Devanagari"`, 'सूचित'),
        };
      });
      expect(drawnWith).toEqual({ status: 'loaded', family: '"Noto Sans Devanagari"', loaded: true });
      await notice.scrollIntoViewIfNeeded();
      await motionEnded(page);
      await shot(page, `wallet-withdraw-notice-${width}`);
    });
  }

  test.describe('on a phone without a UPI app', () => {
    // Just the origin the page opens from changes. The player is still registered through
    // API_BASE.
    test.use({ baseURL: NO_UPI_APPS_ORIGIN });

    test('the UPI screen says that no app handles the payment', async ({ page, request }) => {
      const player = await newPlayer(request);
      const front = await home(page, player);
      await front.getByRole('button', { name: 'Add money', exact: true }).click();
      const addMoney = screen(page, 'AddMoneyPage');
      await addMoney.getByLabel('Amount').fill('500');
      await addMoney.getByRole('button', { name: 'Add', exact: true }).click();
      const upi = screen(page, 'UpiAppPage');
      await expect(upi.getByText('No apps found to handle transaction.', { exact: true })).toBeVisible();
      // With no button on the screen at all, there is nothing to tap that could start a payment.
      await expect(upi.getByRole('button')).toHaveCount(0);
      await motionEnded(page);
      await shot(page, 'wallet-upi-no-apps');
      // Nothing was paid or reported, so back leads to the amount screen, unlike the flows above
      // where it goes straight home.
      await page.goBack();
      await expect(addMoney).toBeVisible();
    });
  });

  // The first closes the stand-in's withdrawal window for a while; the second needs it open.
  test.describe('withdrawals', () => {
    // Serial mode keeps the two in this order on one worker, so the second cannot run while the
    // first holds the window closed. If the first fails, the second is skipped.
    test.describe.configure({ mode: 'serial' });

    test('a withdrawal inside the window goes through; outside it the amount is refused', async ({
      page,
      request,
    }) => {
      const player = await newPlayer(request);
      // Read before the 1000 is credited, so the sums below have to add it: start + 1000 - 600.
      const start = await balanceOf(request, player.id);
      await request.post(`${API_BASE}TransectionUPI`, {
        form: { Amount: '1000', user_id: player.id, status: '1' },
      });
      const front = await home(page, player);
      await front.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const withdraw = screen(page, 'WithDrawPage');
      await expect(withdraw.getByText('Withdrawal requests are accepted all day.')).toBeVisible();
      await expect(withdraw.getByText('🙏 THANK YOU 🙏')).toBeVisible();
      const notice = withdraw.locator('li[lang="hi"]');
      // textContent keeps the doubled space. A toHaveText check would fold runs of spaces into one
      // and could not tell the two spellings apart.
      expect(await notice.textContent()).toContain('बैंक का  सर्वर डाउन');
      // Drawn with both spaces: wider than the same text with one.
      const [asWritten, oneSpace] = await notice.evaluate((li) => {
        const probe = (text: string) => {
          const span = document.createElement('span');
          span.style.whiteSpace = getComputedStyle(li).whiteSpace;
          span.textContent = text;
          li.append(span);
          const width = span.getBoundingClientRect().width;
          span.remove();
          return width;
        };
        return [probe('का  सर्वर'), probe('का सर्वर')];
      });
      expect(asWritten).toBeGreaterThan(oneSpace);
      // 499 is stopped by the form's own message, while 600 goes through.
      await withdraw.getByLabel('Amount').fill('499');
      await withdraw.getByRole('button', { name: 'Submit' }).click();
      await expect(withdraw.getByText('Value must be greater than 500')).toBeVisible();
      await shot(page, 'wallet-withdraw');
      await withdraw.getByLabel('Amount').fill('600');
      await withdraw.getByRole('button', { name: 'Submit' }).click();
      await expect(bottomMessage(page)).toHaveText('Your withdrawal request has been received.');
      await expect(screen(page, 'FrontPage1')).toBeVisible();
      expect(await balanceOf(request, player.id)).toBe(start + 1000 - 600);

      // The operator closes the window; the screen reads it when it opens.
      await request.post(`${ORIGIN}/dev/withdraw-window`, { data: { from: '00:00', to: '00:00' } });
      // The window belongs to the server and not to this player, so it is opened again even when a
      // check fails. Left closed, it would refuse the withdrawals of other tests.
      try {
        await screen(page, 'FrontPage1').getByRole('button', { name: 'Withdraw', exact: true }).click();
        const closed = screen(page, 'WithDrawPage');
        await expect(closed.getByText(/Withdrawal requests are accepted from/)).toBeVisible();
        await closed.getByLabel('Amount').fill('600');
        await closed.getByRole('button', { name: 'Submit' }).click();
        await expect(closed.getByText('Not valid time', { exact: true })).toBeVisible();
      } finally {
        // 00:00 to 24:00 covers the whole day, which is the state the "accepted all day" checks
        // expect.
        await request.post(`${ORIGIN}/dev/withdraw-window`, { data: { from: '00:00', to: '24:00' } });
      }
      // The refused request took nothing: 1000 in and one withdrawal of 600 out leave start + 400.
      expect(await balanceOf(request, player.id)).toBe(start + 400);
    });

    test("a withdrawal the server booked but whose answer was lost: the home bar has the server's balance without a tap", async ({
      page,
      request,
    }) => {
      const player = await newPlayer(request);
      await request.post(`${API_BASE}TransectionUPI`, {
        form: { Amount: '2000', user_id: player.id, status: '1' },
      });
      // Read after the 2000 is credited, unlike in the test before, so the withdrawal alone
      // accounts for start - 600.
      const start = await balanceOf(request, player.id);
      const front = await home(page, player);
      await expect(front.getByLabel(`Balance ${start}`)).toBeVisible();
      await page.route('**/api/withDrawREQAPI', async (route) => {
        // The server books the withdrawal here; the abort that follows takes just the answer away
        // from the page.
        await route.fetch();
        await route.abort('connectionreset');
      });
      await front.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const withdraw = screen(page, 'WithDrawPage');
      await expect(withdraw.getByText('Withdrawal requests are accepted all day.')).toBeVisible();
      await withdraw.getByLabel('Amount').fill('600');
      await withdraw.getByRole('button', { name: 'Submit' }).click();
      await expect(bottomMessage(page)).toHaveText('No Internet Connection');
      // The message speaks of a missing connection, yet the money has already left the balance.
      // The rest of the test is about that gap.
      expect(await balanceOf(request, player.id)).toBe(start - 600);
      // The amount stays for the player to decide; the home bar beneath already has the new balance.
      await expect(withdraw.getByLabel('Amount')).toHaveValue('600');
      // Counted and not checked for visibility, because the withdrawal screen still lies over the
      // home bar.
      await expect(front.getByLabel(`Balance ${start - 600}`)).toHaveCount(1, { timeout: 6000 });
      await expect(withdraw.getByLabel(`Balance ${start - 600}`)).toBeVisible();

      // A second Submit first shows the fresh balance and asks; "Cancel" sends nothing.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/withDrawREQAPI')) sent.push(r.postData() ?? '');
      });
      await withdraw.getByRole('button', { name: 'Submit' }).click();
      const question = page.getByRole('alertdialog', { name: 'Send this one too?' });
      // A pattern matches part of the text, so other words in the dialog do not matter. The
      // doubled backslashes keep the full stops and the question mark literal.
      await expect(question).toHaveText(
        new RegExp(
          `Your last request's answer did not arrive\\. Your balance is now ${start - 600}\\. Send this one too\\?`,
        ),
      );
      await shot(page, 'wallet-withdraw-repeat-question');
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);
      await expect(withdraw.getByRole('button', { name: 'Submit' })).toBeVisible();
      await page.goBack();
      await expect(front.getByLabel(`Balance ${start - 600}`)).toBeVisible();
      // Checked after leaving the screen, so a request sent late by "Cancel" or by going back
      // would be caught too.
      expect(sent).toEqual([]);
      expect(await balanceOf(request, player.id)).toBe(start - 600);
    });
  });

  test('a declared result settles the bet, tells the open app, and the win shows in both histories', async ({
    page,
    request,
  }) => {
    // Every other flow bets on the fixed markets, and a declared side takes no more bets: this one
    // declares a market that follows the clock and still takes Close bets now.
    const markets = (await (await request.get(`${API_BASE}game-list`)).json()) as {
      id: number;
      marketname: string;
      closeflag?: boolean;
    }[];
    // closeflag may be absent from the answer, and comparing with true counts that as not taking
    // bets.
    const market = markets.find((m) => CLOCK_MARKETS.includes(m.id) && m.closeflag === true);
    // A true condition ends the test at this call and marks it skipped. The return below tells the
    // type checker that a market exists from there on.
    test.skip(!market, 'no market of the clock takes Close bets at this minute (23:55 to midnight)');
    if (!market) return;
    const player = await newPlayer(request);
    await request.post(`${API_BASE}TransectionUPI`, {
      form: { Amount: '200', user_id: player.id, status: '1' },
    });
    // The bet is on 6 because the Close result declared below is 790: 7 + 9 + 0 = 16, which ends
    // in 6.
    const bet = await request.post(`${API_BASE}SingleBetStore`, {
      form: {
        userID: player.id,
        game_id: String(market.id),
        'numberlist[0]': '6',
        AmountPlay: '10',
        total: '10',
        game_status: 'close',
      },
    });
    expect(await bet.json()).toMatchObject({ status: 1 });

    await recordNotifications(page);
    // Registered before the app opens, since the stream is requested while the player is being
    // brought to the home screen.
    const stream = page.waitForResponse((r) => r.url().includes('/dev/push/stream'));
    const front = await home(page, player);
    // The declaration has to wait until the stream has answered; sent earlier, its message could
    // go out before this page was listening.
    await stream;
    // The command runs as a process of its own and reaches the same server through the port in
    // API_BASE. The script path is relative, so the tests must be started from the project root.
    // The market name is passed in lower case to show that case does not matter.
    const { stdout } = await run('npx', [
      'tsx',
      'server/declareCli.ts',
      '--port',
      new URL(API_BASE).port,
      market.marketname.toLowerCase(),
      '128-790',
    ]);
    // The middle pair holds the last digits of the two sums: 1 + 2 + 8 = 11 gives 1 and 7 + 9 + 0
    // = 16 gives 6, so 16.
    const title = `${market.marketname}: 128-16-790`;
    expect(stdout).toContain(`${market.marketname}: Open 128, Close 790`);
    expect(stdout).toContain(`"${title}" / "1 winner"`);
    // The message arrives some time after the command ends, hence the polling. Filtering by title
    // ignores other notifications, while the one-element list still catches a duplicate.
    await expect
      .poll(async () => (await shownNotifications(page)).filter((n) => n.title === title))
      .toEqual([{ title, body: '1 winner', tag: expect.any(String) }]);

    await openFromMenu(page, 'Bid History');
    const bids = screen(page, 'BidHistoryPage');
    const bidCard = bids.locator('article').first();
    // The stake of 10 comes back as 95, which is 9.5 times the stake.
    await expect(bidCard).toContainText(`${market.marketname} - close - Won 95`);
    await expect(bidCard).toContainText('Number : 6');
    await shot(page, 'wallet-bid-history');
    await page.goBack();

    await expect(front).toBeVisible();
    await openFromMenu(page, 'Transactions');
    const transactions = screen(page, 'TransactionPage');
    // The newest row comes first: the win, then the stake at index 1, then the opening credit of
    // 200.
    const win = transactions.locator('article').first();
    await expect(win).toContainText('* 95 (Credited)');
    await expect(win).toContainText('Won Single bet on 6');
    // Computed colours are reported in rgb form, so the expected value has to be written that way
    // whatever the stylesheet uses.
    await expect(win.locator('.history-type-credited')).toHaveCSS('color', 'rgb(105, 240, 174)');
    const stake = transactions.locator('article').nth(1);
    await expect(stake.locator('.history-type-debited')).toHaveText('(Debited)');
    await expect(stake.locator('.history-type-debited')).toHaveCSS('color', 'rgb(255, 82, 82)');
    await shot(page, 'wallet-transactions');
  });
});

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test.describe.configure({ timeout: 90_000 });

  /** Nothing of the page sticks out to the right. */
  async function fitsWidth(page: Page, name: string) {
    const page$ = screen(page, name);
    await expect(page$).toBeVisible();
    // Measured once the page has slid in.
    await motionEnded(page);
    // Counts the screen and its descendants whose right edge passes the window. The half pixel
    // absorbs fractional layout: at 360 px wide, 360.4 passes and 360.6 counts.
    const overflow = await page$.evaluate(
      (el) =>
        [el, ...el.querySelectorAll('*')].filter(
          (e) => e.getBoundingClientRect().right > window.innerWidth + 0.5,
        ).length,
    );
    expect(overflow, `${name} sticks out`).toBe(0);
  }

  test('the wallet screens fit, and 2,000 transactions draw only the cards near the screen', async ({
    page,
    request,
  }) => {
    const player = await newPlayer(request);
    // Twenty rounds of 100 parallel credits make the 2,000 rows without opening 2,000 requests at
    // once.
    for (let i = 0; i < 2000; i += 100) {
      await Promise.all(
        Array.from({ length: 100 }, () =>
          request.post(`${API_BASE}TransectionUPI`, {
            form: { Amount: '200', user_id: player.id, status: '1' },
          }),
        ),
      );
    }
    const front = await home(page, player);
    await front.getByRole('button', { name: 'Add money', exact: true }).click();
    await screen(page, 'AddMoneyPage').getByRole('button', { name: 'Add', exact: true }).click();
    await expect(screen(page, 'AddMoneyPage').getByRole('alert')).toHaveText('Please Enter Amount');
    await fitsWidth(page, 'AddMoneyPage');
    await shot(page, 'wallet-add-money-360');
    await page.goBack();
    await front.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await fitsWidth(page, 'WithDrawPage');
    await page.goBack();

    await openFromMenu(page, 'Transactions');
    const list = screen(page, 'TransactionPage').locator('.history-list');
    // 2,000 credits of 200 on a player who started at 0 make 400000, so the newest row must show
    // that sum.
    await expect(list.locator('article').first()).toContainText('Balance : 400000');
    await fitsWidth(page, 'TransactionPage');
    // Fewer than 40 of the 2,000 cards may exist in the page. The same bound is checked again at
    // the far end, where cards left behind while scrolling would add up.
    expect(await list.locator('article').count()).toBeLessThan(40);
    // Fling to the end in steps, as a thumb would; the oldest row comes last.
    const longestFrame = await list.evaluate(async (el) => {
      let longest = 0;
      // requestAnimationFrame passes its timestamp to the resolver, so last holds the time of a
      // frame and the differences below are frame lengths.
      let last = await new Promise<number>(requestAnimationFrame);
      for (let i = 0; i < 60; i++) {
        // Each step moves two visible heights, so the cards have to be replaced completely from
        // one frame to the next.
        el.scrollBy(0, el.clientHeight * 2);
        const now = await new Promise<number>(requestAnimationFrame);
        longest = Math.max(longest, now - last);
        last = now;
      }
      // The end moves while the last cards are measured; follow it until it stays.
      for (let i = 0; i < 10 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
        // Repeated at most ten times, and just while more than a pixel is left to scroll, which
        // allows for fractional positions.
        el.scrollTo(0, el.scrollHeight);
        // The first callback runs before that frame is laid out and painted; waiting for a second
        // lets the new cards be measured before the end is read again.
        await new Promise(requestAnimationFrame);
        await new Promise(requestAnimationFrame);
      }
      return longest;
    });
    // The bound covers the 60 fling steps. Frames spent settling at the end are not in the figure.
    expect(longestFrame).toBeLessThan(250);
    // The oldest row is the first credit, 0 + 200.
    await expect(list.locator('article').last()).toContainText('Balance : 200');
    await expect(list.locator('article').last()).toBeInViewport();
    expect(await list.locator('article').count()).toBeLessThan(40);
    await shot(page, 'wallet-transactions-end-360');
  });
});
