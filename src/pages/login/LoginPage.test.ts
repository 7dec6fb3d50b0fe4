import { describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { AppNavigator, type RouteEntry, type RouteTable } from '../../app/navigation/AppNavigator';
import { LOGIN_STATE_KEYS } from '../../app/session/loginState';
import { ROUTES } from '../../app/navigation/routes';
import type { RouteGroup, Routes } from '../../app/navigation/routeNames';
import type { TestContext } from '../../../test/support/testContext';
import type { TestServer } from '../../../test/support/testServer';
import type { CustomAlertDialog } from '../../app/dialogs/CustomAlertDialog';
import type { FrontPage1 } from '../front-page/FrontPage1';
import { formsSentTo, stackOf, unreachableContext, useScriptedServer } from './accountTestKit';
import { bottomTexts, bare } from '../../../test/support/testContext';
import { LoginPage } from './LoginPage';
import { LoginNotificationPopup } from './LoginNotificationPopup';

/**
 * Registers hooks that replace the server and the console lines before each test, so tests read
 * env.server at the time of use; a copy taken here would be empty.
 */
const env = useScriptedServer();

/**
 * The numeric id is stored as the text "42", and status is the one field of this record that the
 * login does not store.
 */
const player = {
  id: 42,
  fullname: 'Asha Rao',
  mobile: '9876543210',
  account_holder: 'Asha Rao',
  account_no: '001122',
  ifsccode: 'BANK0001',
  bankname: 'State Bank',
  status: '1',
};

const PICTURE = 'http://127.0.0.1:1/notice.png';

async function openLogin(
  context: TestContext,
  notifications: object[] = [{ id: 1, image_path: PICTURE }],
): Promise<LoginPage> {
  env.server.answer('LoginNotification', notifications);
  const screen = new LoginPage(context);
  context.navigator.resetTo(bare(screen));
  await env.callEnded('LoginNotification');
  return screen;
}

function fill(screen: LoginPage, mobile: string, password: string): void {
  screen.mobile.input(mobile);
  screen.password.input(password);
}

function loginRequests(server: TestServer) {
  return formsSentTo(server, 'login');
}

describe('LoginPage form', () => {
  // An empty mobile breaks both of its rules, isEmpty and shorterThan(10), and the first in the
  // list gives the message. Nine digits, as in the third row, still fail; ten pass and leave the
  // error null. One press checks both fields, so the first and third rows expect two messages.
  it.each([
    ['', '', 'please enter username', 'please enter password'],
    ['98765', 'secret', 'enter valid username', null],
    ['987654321', '', 'enter valid username', 'please enter password'],
    ['9876543210', '', null, 'please enter password'],
  ])(
    'mobile %j, password %j: messages %j / %j and no request',
    (mobile, password, mobileError, passwordError) => {
      const context = env.context();
      const screen = new LoginPage(context);
      fill(screen, mobile, password);
      screen.loginPressed();
      expect(screen.mobile.error).toBe(mobileError);
      expect(screen.password.error).toBe(passwordError);
      expect(screen.loading).toBe(false);
      expect(context.platform.keyboard.hidden).toBe(0);
    },
  );

  it('keeps the mobile field to ten digits and the password to fifteen characters', () => {
    const screen = new LoginPage(env.context());
    expect(screen.mobile.input('abc')).toBe('');
    // The filter runs before the length limit: the digits are 919876543210, cut to the first ten.
    // Cutting to ten characters first would leave just 91987.
    expect(screen.mobile.input('+91 (987) 654-3210')).toBe('9198765432');
    expect(screen.password.input('a'.repeat(20))).toBe('a'.repeat(15));
  });

  it('sends the typed number, the password and the push token, after closing the keyboard', async () => {
    const context = env.context();
    context.platform.push.token = 'device-token-1';
    const screen = await openLogin(context);
    env.server.answer('login', { status: 0, userstatus: 1, message: 'Wrong password' });
    fill(screen, '9876543210', 'pa ss&word');
    screen.loginPressed();
    // loginn runs synchronously up to its request, so the flag can be read right after the press.
    expect(screen.loading).toBe(true);
    expect(context.platform.keyboard.hidden).toBe(1);
    await env.callEnded('Login');
    expect(loginRequests(env.server)).toEqual([
      [
        ['username', '9876543210'],
        ['password', 'pa ss&word'],
        ['fcm_token', 'device-token-1'],
      ],
    ]);
    expect(screen.loading).toBe(false);
  });

  it('asks for a fresh token on every login but sends the one known when the login starts', async () => {
    const context = env.context();
    context.platform.push.token = 'token-at-opening';
    const screen = await openLogin(context);
    context.platform.push.token = 'token-renewed';
    env.server.answer('login', { status: 0, userstatus: 1, message: 'Wrong password' });
    fill(screen, '9876543210', 'x');
    // Awaited directly, because loginPressed drops the promise and gives a test nothing to wait
    // for.
    await screen.loginn(context);
    // loginn starts getTokenFunc without waiting and reads pushToken in the same run, so the
    // renewed token arrives too late for this request.
    expect(loginRequests(env.server)[0]?.[2]).toEqual(['fcm_token', 'token-at-opening']);
    // One call comes from opening the screen and one from the login.
    expect(context.platform.push.calls.filter((call) => call === 'getToken')).toHaveLength(2);
    expect(screen.pushToken).toBe('token-renewed');
  });

  it('sends the token as "null" when the push service gives none', async () => {
    const context = env.context();
    context.platform.push.failToken = true;
    const screen = await openLogin(context);
    env.server.answer('login', { status: 0, userstatus: 1, message: 'Wrong password' });
    fill(screen, '9876543210', 'x');
    await screen.loginn(context);
    expect(loginRequests(env.server)[0]?.[2]).toEqual(['fcm_token', 'null']);
  });
});

/** What one login answer leads to. */
interface Outcome {
  readonly bottom?: string[];
  readonly top?: string;
  /** Stored keys after the answer. */
  readonly stored: Record<string, string>;
  readonly stack: string[];
}

const STAYS = ['LoginPage'];
/**
 * What a full login leaves in the store. Both userId and uI come from the one id, and a balance of
 * 0 is kept as "0" rather than taken for a missing value.
 */
const fullState = {
  userId: '42',
  uI: '42',
  userBalance: '0',
  fullname: 'Asha Rao',
  mobile: '9876543210',
  account_holder: 'Asha Rao',
  account_no: '001122',
  ifsccode: 'BANK0001',
  bankname: 'State Bank',
};

/**
 * Each row holds a title, the server's answer and the outcome. actOnAnswer looks at userstatus
 * first: with 1, status 1 logs in, 3 lets the player in for this run, and another status shows the
 * message. With a different userstatus, 0 and 2 still show the message, and the rest show
 * userstatusmsg. For example, status 1 with userstatus 0 ends at "Blocked", although its message
 * says the login succeeded. A missing message stops status 1 and 3 before anything is stored;
 * missing data stops them after the message.
 */
const rows: [string, object, Outcome][] = [
  [
    'userstatus 1, status 1: stores the state, opens the market list, shows the picture',
    { status: 1, userstatus: 1, message: 'Login successful', data: player, balance: 0 },
    {
      bottom: ['Login successful'],
      stored: fullState,
      stack: ['FrontPage1', 'dialog:LoginNotificationPopup'],
    },
  ],
  [
    'userstatus 1, status 1 without message: nothing at all',
    { status: 1, userstatus: 1, data: player, balance: 0 },
    { stored: {}, stack: STAYS },
  ],
  [
    'userstatus 1, status 1 without data: the message only',
    { status: 1, userstatus: 1, message: 'Login successful', balance: 0 },
    { bottom: ['Login successful'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus 1, status 0',
    { status: 0, userstatus: 1, message: 'Invalid password' },
    { bottom: ['Invalid password'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus 1, status 2',
    { status: 2, userstatus: 1, message: 'Not verified' },
    { bottom: ['Not verified'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus 1, status 3: red notice, only userId, market list',
    { status: 3, userstatus: 1, message: 'Change your password', data: player, balance: 0 },
    { top: 'Change your password', stored: { userId: '42' }, stack: ['FrontPage1'] },
  ],
  [
    'userstatus 1, status 3 without message: nothing at all',
    { status: 3, userstatus: 1, data: player },
    { stored: {}, stack: STAYS },
  ],
  [
    'userstatus 1, status 3 without data: the notice only',
    { status: 3, userstatus: 1, message: 'Change your password' },
    { top: 'Change your password', stored: {}, stack: STAYS },
  ],
  [
    'userstatus 1, another status',
    { status: 7, userstatus: 1, message: 'Try later', userstatusmsg: 'unused' },
    { bottom: ['Try later'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus 0, status 0',
    { status: 0, userstatus: 0, message: 'Invalid password', userstatusmsg: 'Blocked' },
    { bottom: ['Invalid password'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus 0, status 2',
    { status: 2, userstatus: 0, message: 'Not verified', userstatusmsg: 'Blocked' },
    { bottom: ['Not verified'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus 0, status 1: the account reason, nothing stored',
    { status: 1, userstatus: 0, message: 'Login successful', userstatusmsg: 'Blocked', data: player },
    { bottom: ['Blocked'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus missing, status 1: the account reason',
    { status: 1, message: 'Login successful', userstatusmsg: 'Blocked', data: player },
    { bottom: ['Blocked'], stored: {}, stack: STAYS },
  ],
  [
    'userstatus 0, status 1 without a reason: the text form "null"',
    { status: 1, userstatus: 0, message: 'Login successful', data: player },
    { bottom: ['null'], stored: {}, stack: STAYS },
  ],
];

describe('LoginPage answers', () => {
  it.each(rows)('%s', async (_row, answer, outcome) => {
    const context = env.context();
    const screen = await openLogin(context);
    env.server.answer('login', answer);
    fill(screen, '9876543210', 'secret');
    await screen.loginn(context);

    expect(screen.loading).toBe(false);
    expect(bottomTexts(context)).toEqual(outcome.bottom ?? []);
    const tops = context.shown.filter((m) => m.kind === 'top');
    if (outcome.top === undefined) expect(tops).toEqual([]);
    else {
      // Colours and time are written out, so a change to the shared colours or to
      // ONE_TIME_LOGIN_NOTICE_MS shows up here.
      expect(tops).toEqual([
        {
          kind: 'top',
          title: '',
          text: outcome.top,
          background: 'rgba(0, 0, 0, 0.8)',
          color: '#ff0000',
          durationMs: 1200,
        },
      ]);
    }
    // Compares the whole store, so a key written by mistake fails the row as much as a missing
    // one.
    expect(context.platform.preferences.entries()).toEqual(outcome.stored);
    expect(stackOf(context)).toEqual(outcome.stack);
    if (outcome.stack[0] === 'FrontPage1') {
      expect((context.navigator.stack[0]?.screen as FrontPage1).userId).toBe('42');
    }
  });

  it('writes the login state key by key in order, without waiting for any write to land', async () => {
    const context = env.context();
    const screen = await openLogin(context);
    const writes: string[] = [];
    // A store whose writes never land: the login must still go on.
    vi.spyOn(context.platform.preferences, 'setString').mockImplementation((key, value) => {
      writes.push(`${key}=${value}`);
      // Never settles: if the login awaited a write, loginn would hang and the test would time
      // out.
      return new Promise(() => undefined);
    });
    env.server.answer('login', {
      status: 1,
      userstatus: 1,
      message: 'ok',
      data: { id: 42, fullname: 'Asha' },
      balance: 150,
    });
    fill(screen, '9876543210', 'secret');
    await screen.loginn(context);
    expect(writes).toEqual([
      'userId=42',
      'uI=42',
      'userBalance=150',
      'fullname=Asha',
      'mobile=null',
      'account_holder=null',
      'account_no=null',
      'ifsccode=null',
      'bankname=null',
    ]);
    // Ties the order of writing to the shared key list; a key added in one place must be added in
    // the other.
    expect(writes.map((w) => w.split('=')[0])).toEqual([...LOGIN_STATE_KEYS]);
    // Just the bottom entry is checked, since the picture dialog lies above it.
    expect(stackOf(context)[0]).toBe('FrontPage1');
  });

  it('the status 3 login writes userId alone, so the next start asks for a login again', async () => {
    const context = env.context({ preferences: { fcm_token: 'tok' } });
    const screen = await openLogin(context);
    env.server.answer('login', { status: 3, userstatus: 1, message: 'Change it', data: { id: 7 } });
    fill(screen, '9876543210', 'secret');
    await screen.loginn(context);
    // The preset fcm_token does not appear in the journal, which holds just what the login wrote.
    expect(context.platform.preferences.journal).toEqual(['set userId=7']);
    expect(context.platform.preferences.entries()).not.toHaveProperty('uI');
    expect((context.navigator.stack[0]?.screen as FrontPage1).userId).toBe('7');
  });
});

describe('LoginPage notification picture', () => {
  // The list is fetched on opening, before the login, so the login answer itself carries no
  // picture. The message "ok" is needed, because loggedIn stops without one.
  async function loginWith(notifications: object[]): Promise<TestContext> {
    const context = env.context();
    const screen = await openLogin(context, notifications);
    env.server.answer('login', { status: 1, userstatus: 1, message: 'ok', data: player, balance: 0 });
    fill(screen, '9876543210', 'secret');
    await screen.loginn(context);
    return context;
  }

  it('shows the first picture over the market list and closes back to it', async () => {
    const context = await loginWith([
      { id: 1, image_path: PICTURE },
      { id: 2, image_path: 'http://127.0.0.1:1/second.png' },
    ]);
    const popup = context.navigator.top?.screen as CustomAlertDialog;
    if (!(popup.content instanceof LoginNotificationPopup)) throw new Error('not the login picture');
    expect(popup.content.imageUrl).toBe(PICTURE);
    expect(popup.content.imageLoading).toBe(true);
    // No img element exists here, so the test reports the load itself.
    popup.content.imageLoaded();
    expect(popup.content.imageLoading).toBe(false);
    popup.content.close();
    expect(stackOf(context)).toEqual(['FrontPage1']);
  });

  // An empty list leaves popUpImage unset, while a null address becomes the text "null"; loggedIn
  // checks for both. The third case is a reply in place of a list, hence the cast below.
  it.each([
    ['an empty list', []],
    ['a picture address that is null', [{ id: 1, image_path: null }]],
    ['a list the server cannot give', { body: 'not json' }],
  ])('no pop-up after %s', async (_case, notifications) => {
    const context = await loginWith(notifications as object[]);
    expect(stackOf(context)).toEqual(['FrontPage1']);
  });
});

describe("LoginPage while the market list's code is on its way", () => {
  it('stays busy until it opens; code that does not come leaves the login, told, without the picture, and the next tap opens it', async () => {
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const held = { ...ROUTES } as Record<string, RouteEntry<never>>;
    const home = ROUTES.FrontPage1 as RouteEntry<never>;
    held['FrontPage1'] = { group: home.group, load: (stalled) => arrived.then(() => home.load(stalled)) };
    const failed: string[] = [];
    const navigator = new AppNavigator({
      routes: held as unknown as RouteTable<Routes, RouteGroup>,
      loadTimeLimitMs: 400,
      loadFailed: (_from, name) => failed.push(name),
    });
    const context = { ...env.context(), navigator };
    const screen = await openLogin(context);
    env.server.answer('login', { status: 1, userstatus: 1, message: 'ok', data: player, balance: 0 });
    fill(screen, '9876543210', 'secret');
    const first = screen.loginn(context);
    // The answer is in and stored; the market list's code is not.
    await vi.waitFor(() => expect(context.platform.preferences.entries()).toHaveProperty('uI', '42'));
    expect(screen.loading).toBe(true);
    expect(stackOf(context)).toEqual(['LoginPage']);
    await first;
    expect(screen.loading).toBe(false);
    expect(failed).toEqual(['FrontPage1']);
    expect(stackOf(context)).toEqual(['LoginPage']);

    release();
    env.server.answer('login', { status: 1, userstatus: 1, message: 'ok', data: player, balance: 0 });
    await screen.loginn(context);
    expect(stackOf(context)).toEqual(['FrontPage1', 'dialog:LoginNotificationPopup']);
  });
});

describe('LoginPage without a usable answer', () => {
  it('an unreachable server: "No Internet Connection", the form back with what was typed', async () => {
    const context = await unreachableContext();
    const screen = new LoginPage(context);
    context.navigator.resetTo(bare(screen));
    fill(screen, '9876543210', 'secret');
    await screen.loginn(context);
    expect(bottomTexts(context)).toContain(NO_CONNECTION_TEXT);
    expect(screen.loading).toBe(false);
    expect([screen.mobile.value, screen.password.value]).toEqual(['9876543210', 'secret']);
    expect(stackOf(context)).toEqual(STAYS);
    expect(context.platform.preferences.journal).toEqual([]);
  });

  it('an answer of the wrong shape: nothing shown, nothing stored', async () => {
    const context = env.context();
    const screen = await openLogin(context);
    // Here status is a text where a number is expected. actOnAnswer would treat "1" like 1 and log
    // in, so the empty result shows that the answer was dropped before it got there.
    env.server.answer('login', { status: '1', userstatus: 1, message: 'ok', data: player });
    fill(screen, '9876543210', 'secret');
    await screen.loginn(context);
    expect(context.shown).toEqual([]);
    expect(screen.loading).toBe(false);
    expect(stackOf(context)).toEqual(STAYS);
  });
});

describe('LoginPage links', () => {
  it('"Forget Password?" and "Create Account" open their screens above the login', () => {
    const context = env.context();
    const screen = new LoginPage(context);
    context.navigator.resetTo(bare(screen));
    screen.forgetPasswordPressed();
    expect(stackOf(context)).toEqual(['LoginPage', 'ForgetPassword']);
    context.navigator.back();
    screen.createAccountPressed();
    expect(stackOf(context)).toEqual(['LoginPage', 'SignUpPage']);
  });
});
