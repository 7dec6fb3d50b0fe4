/*
 * Runs the three password-recovery screens against a scripted server, without rendering them. Each
 * group puts its screen on a navigator stack, calls the screen's methods directly, then checks the
 * forms sent, the bottom messages, the remaining stack and the busy flags. A scripted answer has
 * to be set before the call that requests it. Button handlers return no promise, so tests that
 * need the outcome await the request method itself or wait for a stack change.
 */
import { describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { stackOf, unreachableContext, useScriptedServer } from '../login/accountTestKit';
import { bottomTexts, bare } from '../../../test/support/testContext';
import { LoginPage } from '../login/LoginPage';
import { ForgetPassOtpScreen } from './ForgetPassOtpScreen';
import { ForgetPassword } from './ForgetPassword';
import { SetUpForgetPassWord } from './SetUpForgetPassWord';

const env = useScriptedServer();
/**
 * Passes the mobile rules. The rejected 4876543210 below differs from it only in the first digit,
 * so that digit alone decides the pattern check.
 */
const MOBILE = '9876543210';

describe('ForgetPassword', () => {
  // Keeps the login page underneath, so the back arrow has somewhere to return to and a cleared
  // stack can be told from a plain push.
  function fromLogin() {
    const context = env.context();
    context.navigator.resetTo(bare(new LoginPage(context)));
    const screen = new ForgetPassword(context);
    context.navigator.pushScreen(bare(screen));
    return { context, screen };
  }

  // The rows follow the order of the field's rules: empty, nine digits, then ten digits with a
  // leading 4. The last row passes them all, so its error is null.
  it.each([
    ['', 'please enter mobile'],
    ['987654321', 'enter valid mobile'],
    ['4876543210', 'Please enter real numberr'],
    [MOBILE, null],
  ])('mobile %j: %j', (mobile, message) => {
    const { context, screen } = fromLogin();
    screen.mobile.input(mobile);
    screen.sendOtpPressed();
    expect(screen.mobile.error).toBe(message);
    // Readable at once because forgetPassApiiii sets loading before its first await; a failed
    // validation returns earlier and leaves it false.
    expect(screen.loading).toBe(message === null);
    // Recovery sends with the keyboard left as it is.
    expect(context.platform.keyboard.hidden).toBe(0);
  });

  it('an issued code leaves only the code screen, for that mobile', async () => {
    env.server.answer('forgotpassword', { status: 1, message: 'OTP sent', otp: 4321 });
    const { context, screen } = fromLogin();
    screen.mobile.input(MOBILE);
    await screen.forgetPassApiiii(context);
    expect(env.formsSentTo('forgotpassword')).toEqual([[['mobile', MOBILE]]]);
    expect(bottomTexts(context)).toEqual(['OTP sent']);
    expect(stackOf(context)).toEqual(['ForgetPassOtpScreen']);
    expect((context.navigator.top?.screen as ForgetPassOtpScreen).mobile).toBe(MOBILE);
  });

  // Status 1 is not enough to move on. Without a message showServerText reports that nothing was
  // shown, and the method returns before it looks at the status.
  it.each([
    ['a refusal', { status: 0, message: 'Mobile not registered' }, ['Mobile not registered']],
    ['status 1 without message', { status: 1 }, []],
  ])('%s: shows what came and stays', async (_case, answer, shown) => {
    env.server.answer('forgotpassword', answer);
    const { context, screen } = fromLogin();
    screen.mobile.input(MOBILE);
    await screen.forgetPassApiiii(context);
    expect(bottomTexts(context)).toEqual(shown);
    expect(stackOf(context)).toEqual(['LoginPage', 'ForgetPassword']);
    expect(screen.loading).toBe(false);
  });

  it('the back arrow returns to the login screen', () => {
    const { context, screen } = fromLogin();
    screen.backPressed();
    expect(stackOf(context)).toEqual(['LoginPage']);
  });
});

describe('ForgetPassOtpScreen', () => {
  // The code screen stands alone on the stack, as it does after the first step has cleared it.
  function codeScreen() {
    const context = env.context();
    const screen = new ForgetPassOtpScreen(context, MOBILE);
    context.navigator.resetTo(bare(screen));
    return { context, screen };
  }

  /** Types `digits` one at a time, as the field reports them. */
  function type(screen: ForgetPassOtpScreen, digits: string): void {
    for (const digit of digits) {
      // Appends to what the field shows now, so typing carries on after a deletion: 12345 in the
      // field and a typed 9 give 123459.
      const value = screen.codeChanged(screen.codeInField + digit);
      // Plays the part of the field's onComplete, which the screen needs in order to store a code;
      // codeChanged alone never touches enteredCode.
      if (value.length === 6) screen.codeCompleted(value);
    }
  }

  it.each([
    ['before six digits were ever typed', (s: ForgetPassOtpScreen) => type(s, '12345'), ''],
    [
      'after six digits, one deleted',
      (s: ForgetPassOtpScreen) => {
        type(s, '123456');
        // Only codeChanged runs here, so the field shows 12345 while enteredCode keeps 123456, the
        // code expected in the request.
        s.codeChanged('12345');
      },
      '123456',
    ],
    [
      'after a second complete code',
      (s: ForgetPassOtpScreen) => {
        type(s, '123456');
        s.codeChanged('12345');
        // The sixth digit completes 123459, and codeCompleted replaces the earlier 123456.
        type(s, '9');
      },
      '123459',
    ],
  ])('"Verify" %s sends otp %j', async (_case, typing, sent) => {
    env.server.answer('verifyOTP', { status: 0, message: 'Invalid OTP' });
    const { context, screen } = codeScreen();
    typing(screen);
    await screen.forgetPassOtpVeriApiiiii(context);
    expect(env.formsSentTo('verifyOTP')).toEqual([
      [
        ['mobile', MOBILE],
        ['otp', sent],
      ],
    ]);
    expect(bottomTexts(context)).toEqual(['Invalid OTP']);
    expect(stackOf(context)).toEqual(['ForgetPassOtpScreen']);
    expect(screen.verifying).toBe(false);
  });

  it('an accepted code leaves only the new-password screen', async () => {
    env.server.answer('verifyOTP', { status: 1, message: 'OTP verified' });
    const { context, screen } = codeScreen();
    type(screen, '654321');
    screen.verifyPressed();
    expect(screen.verifying).toBe(true);
    await new Promise<void>((resolve) => {
      // The listener unsubscribes itself at the first stack change and then lets the test go on.
      // Subscribing after the press is early enough, because navigation happens only after the
      // answer has been awaited. The callback must not run during subscribe itself, as stop has no
      // value until that returns.
      const stop = context.navigator.subscribe(() => (stop(), resolve()));
    });
    expect(bottomTexts(context)).toEqual(['OTP verified']);
    expect(stackOf(context)).toEqual(['SetUpForgetPassWord']);
    expect((context.navigator.top?.screen as SetUpForgetPassWord).mobile).toBe(MOBILE);
  });

  it.each([
    ['status 1', { status: 1, message: 'OTP sent again' }],
    ['status 0', { status: 0, message: 'Too many requests' }],
  ])('"Resend Otp" with %s: spinner, then the message, and the screen stays', async (_case, answer) => {
    env.server.answer('forgotpassword', answer);
    const { context, screen } = codeScreen();
    type(screen, '123456');
    // Left unawaited so that the flag can be read while the request is pending; it is set before
    // the method first waits.
    const sent = screen.forgetPassApiiii(context);
    expect(screen.resending).toBe(true);
    await sent;
    expect(screen.resending).toBe(false);
    expect(env.formsSentTo('forgotpassword')).toEqual([[['mobile', MOBILE]]]);
    expect(bottomTexts(context)).toEqual([answer.message]);
    expect(stackOf(context)).toEqual(['ForgetPassOtpScreen']);
    // Asking for a new code leaves the last complete one in place, so Verify would still send
    // 123456 until six digits are complete again.
    expect(screen.enteredCode).toBe('123456');
  });

  it('an unreachable server: "No Internet Connection", flags cleared', async () => {
    const context = await unreachableContext();
    const screen = new ForgetPassOtpScreen(context, MOBILE);
    context.navigator.resetTo(bare(screen));
    // The two requests overlap, yet each shows its own message and clears its own flag, hence two
    // equal texts and two false values.
    await Promise.all([screen.forgetPassOtpVeriApiiiii(context), screen.forgetPassApiiii(context)]);
    expect(bottomTexts(context)).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
    expect([screen.verifying, screen.resending]).toEqual([false, false]);
  });
});

describe('SetUpForgetPassWord', () => {
  function newPasswordScreen(newPassword: string, reEnter: string) {
    const context = env.context();
    const screen = new SetUpForgetPassWord(context, MOBILE);
    context.navigator.resetTo(bare(screen));
    screen.newPassword.input(newPassword);
    screen.reEnterPassword.input(reEnter);
    return { context, screen };
  }

  // The second field is checked for emptiness before it is compared: new1 against nothing gives
  // "Empty", not "Not Match". The comparison respects case, so New1 does not match new1.
  it.each([
    ['', '', 'Empty', 'Empty'],
    ['new1', '', null, 'Empty'],
    ['', 'new1', 'Empty', 'Not Match'],
    ['new1', 'New1', null, 'Not Match'],
    ['new1', 'new1', null, null],
  ])('%j / %j: %j / %j', (newPassword, reEnter, newError, reEnterError) => {
    const { context, screen } = newPasswordScreen(newPassword, reEnter);
    screen.updatePressed();
    expect([screen.newPassword.error, screen.reEnterPassword.error]).toEqual([newError, reEnterError]);
    // A request starts only when both fields pass, which is the last row; one error in either
    // field keeps loading false.
    expect(screen.loading).toBe(newError === null && reEnterError === null);
    expect(context.platform.keyboard.hidden).toBe(0);
  });

  it('sends the mobile and the re-entered password; acceptance returns to the login screen alone', async () => {
    env.server.answer('ForgetChangepasswordUser', { status: 1, message: 'Password updated' });
    const { context, screen } = newPasswordScreen('fresh-pass', 'fresh-pass');
    await screen.setForgetNewPassApiii(context);
    expect(env.formsSentTo('ForgetChangepasswordUser')).toEqual([
      [
        ['mobile', MOBILE],
        ['password', 'fresh-pass'],
      ],
    ]);
    expect(bottomTexts(context)).toEqual(['Password updated']);
    expect(stackOf(context)).toEqual(['LoginPage']);
  });

  it.each([
    ['a refusal', { status: 0, message: 'Try again' }, ['Try again']],
    ['status 1 without message', { status: 1 }, []],
  ])('%s: stays', async (_case, answer, shown) => {
    env.server.answer('ForgetChangepasswordUser', answer);
    const { context, screen } = newPasswordScreen('fresh-pass', 'fresh-pass');
    await screen.setForgetNewPassApiii(context);
    expect(bottomTexts(context)).toEqual(shown);
    expect(stackOf(context)).toEqual(['SetUpForgetPassWord']);
    expect(screen.loading).toBe(false);
  });

  it('the back arrow leads to the login screen rather than leaving an empty app', () => {
    const { context, screen } = newPasswordScreen('', '');
    // The returned promise is not awaited, so the next check also requires clearStack to replace
    // the stack before it first waits.
    screen.backPressed();
    expect(stackOf(context)).toEqual(['LoginPage']);
  });
});
