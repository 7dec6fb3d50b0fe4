import { describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { stackOf, unreachableContext, useScriptedServer } from '../login/accountTestKit';
import { bottomTexts, bare } from '../../../test/support/testContext';
import { LoginPage } from '../login/LoginPage';
import { OtpRegisterScreen } from '../otp-register/OtpRegisterScreen';
import { SignUpPage } from './SignUpPage';

const env = useScriptedServer();

/**
 * What a case types in place of the valid values; a field left out keeps its valid one.
 */
interface Typed {
  userName?: string;
  phone?: string;
  password?: string;
  confirmPassword?: string;
}

/**
 * Passes every rule, so a case that overrides one field can only fail because of that field.
 */
const valid = { userName: 'asha01', phone: '9876543210', password: 'Secret1', confirmPassword: 'Secret1' };

function signUpWith(typed: Typed) {
  const context = env.context();
  const screen = new SignUpPage(context);
  context.navigator.resetTo(bare(new LoginPage(context)));
  context.navigator.pushScreen(bare(screen));
  const all = { ...valid, ...typed };
  screen.userName.input(all.userName);
  screen.phone.input(all.phone);
  screen.password.input(all.password);
  screen.confirmPassword.input(all.confirmPassword);
  return { context, screen };
}

describe('SignUpPage form', () => {
  // Each row gives the overrides and the messages expected from them. Where several rules fail,
  // the first one's message shows: a nine-digit phone is reported as too short, and an empty
  // confirmation beside "Secret1" as empty rather than as not matching.
  it.each<[string, Typed, Partial<Record<keyof Typed, string>>]>([
    [
      'everything empty',
      { userName: '', phone: '', password: '', confirmPassword: '' },
      {
        userName: 'please enter username',
        phone: 'Enter phone number',
        password: 'please enter password',
        confirmPassword: 'please enter password',
      },
    ],
    ['a nine-digit phone', { phone: '987654321' }, { phone: 'Enter validd number' }],
    ['a ten-digit phone starting with 4', { phone: '4876543210' }, { phone: 'Please enter real numberr' }],
    ['a ten-digit phone starting with 0', { phone: '0876543210' }, { phone: 'Please enter real numberr' }],
    [
      'passwords differing in letter case',
      { confirmPassword: 'secret1' },
      { confirmPassword: 'Password not match' },
    ],
    ['an empty confirmation', { confirmPassword: '' }, { confirmPassword: 'please enter password' }],
    ['a phone starting with 5', { phone: '5876543210' }, {}],
  ])('%s', (_case, typed, messages) => {
    const { context, screen } = signUpWith(typed);
    screen.registerPressed();
    // Fields the row doesn't name must have a null error, so a message on the wrong field fails
    // the case too.
    expect({
      userName: screen.userName.error,
      phone: screen.phone.error,
      password: screen.password.error,
      confirmPassword: screen.confirmPassword.error,
    }).toEqual({ userName: null, phone: null, password: null, confirmPassword: null, ...messages });
    // A request starts (and the keyboard closes) only when every field passes.
    const passes = Object.keys(messages).length === 0;
    // registerPressed doesn't wait for the request, but signUp sets loading before its first
    // await, so the flag can be read right away.
    expect(screen.loading).toBe(passes);
    expect(context.platform.keyboard.hidden).toBe(passes ? 1 : 0);
  });

  it('takes letters and digits only in the user name, and digits only in the phone', () => {
    const { screen } = signUpWith({ userName: 'asha', phone: '98' });
    // The user name filter refuses a whole edit instead of removing characters: "asha rao" leaves
    // the earlier "asha", not "asharao".
    expect(screen.userName.input('asha rao')).toBe('asha');
    expect(screen.userName.input('asha-')).toBe('asha');
    expect(screen.userName.input('asha_')).toBe('asha');
    // The phone filter strips instead. The typed text has 13 characters, and all ten digits
    // survive, so the length limit of 10 has to apply after the stripping.
    expect(screen.phone.input('98 76-54.3210')).toBe('9876543210');
  });
});

describe('SignUpPage registration', () => {
  it('sends user name, mobile, the fixed "email" and the password, in that order', async () => {
    env.server.answer('register', { status: 0, message: 'Mobile already registered' });
    const { context, screen } = signUpWith({});
    // signUp is awaited directly because registerPressed drops its promise.
    await screen.signUp(context);
    expect(env.formsSentTo('register')).toEqual([
      [
        ['username', 'asha01'],
        ['mobile', '9876543210'],
        ['email', 'email'],
        ['password', 'Secret1'],
      ],
    ]);
    // Status 0 still shows the server's message, but the form stays open and usable.
    expect(bottomTexts(context)).toEqual(['Mobile already registered']);
    expect(stackOf(context)).toEqual(['LoginPage', 'SignUpPage']);
    expect(screen.loading).toBe(false);
  });

  it('an accepted registration leaves only the code screen, for the typed mobile', async () => {
    env.server.answer('register', { status: 1, message: 'OTP sent', otp: 1234 });
    const { context, screen } = signUpWith({});
    await screen.signUp(context);
    expect(bottomTexts(context)).toEqual(['OTP sent']);
    // The login page is gone as well: the stack is cleared, not pushed onto, so back can't return
    // to the form.
    expect(stackOf(context)).toEqual(['OtpRegisterScreen']);
    expect((context.navigator.top?.screen as OtpRegisterScreen).mobile).toBe('9876543210');
  });

  // Status 1 alone is not enough to go on: without a message signUp stops before it looks at the
  // status. The second row sends otp as text where the accepted answer has a number.
  it.each([
    ['status 1 without message', { status: 1 }, []],
    ['an answer of the wrong shape', { status: 1, message: 'OTP sent', otp: '1234' }, 'failure'],
  ])('%s: the form stays', async (_case, answer, shown) => {
    env.server.answer('register', answer);
    const { context, screen } = signUpWith({});
    await screen.signUp(context);
    // For the malformed answer only the number of texts is checked, not the wording.
    if (shown === 'failure') expect(bottomTexts(context)).toHaveLength(1);
    else expect(bottomTexts(context)).toEqual(shown);
    expect(stackOf(context)).toEqual(['LoginPage', 'SignUpPage']);
    expect(screen.loading).toBe(false);
  });

  it('an unreachable server: "No Internet Connection" and the form back', async () => {
    const context = await unreachableContext();
    const screen = new SignUpPage(context);
    context.navigator.resetTo(bare(screen));
    screen.phone.input('9876543210');
    await screen.signUp(context);
    expect(bottomTexts(context)).toEqual([NO_CONNECTION_TEXT]);
    expect(screen.loading).toBe(false);
    expect(screen.phone.value).toBe('9876543210');
  });
});

describe('OtpRegisterScreen', () => {
  function codeScreen(answer: object) {
    env.server.answer('otpvarification', answer);
    const context = env.context({ config: { registerOtpCode: '246810' } });
    const screen = new OtpRegisterScreen(context, '9876543210');
    context.navigator.resetTo(bare(screen));
    return { context, screen };
  }

  it('starts with the configured code and "Verify" sends it with the mobile', async () => {
    const { context, screen } = codeScreen({ status: 1, message: 'Verified' });
    expect(screen.code).toBe('246810');
    screen.verifyPressed();
    expect(screen.loading).toBe(true);
    // verifyPressed returns no promise, so the test waits for the navigator's next change, which
    // is the move to the login page. It unsubscribes at that first change.
    await new Promise<void>((resolve) => {
      const stop = context.navigator.subscribe(() => {
        stop();
        resolve();
      });
    });
    expect(env.formsSentTo('otpvarification')).toEqual([
      [
        ['otp', '246810'],
        ['mobile', '9876543210'],
      ],
    ]);
    expect(bottomTexts(context)).toEqual(['Verified']);
    expect(stackOf(context)).toEqual(['LoginPage']);
  });

  it('sends the digits the player typed over the code, and drawing the screen again restores the configured one', async () => {
    const { context, screen } = codeScreen({ status: 0, message: 'Wrong OTP' });
    // The letter is dropped and six digits remain. The typed code is held until the screen is next
    // drawn.
    expect(screen.codeChanged('13579a1')).toBe('135791');
    expect(screen.code).toBe('135791');
    // Sending redraws the screen, which is why the configured code is back afterwards although the
    // request carried the typed one.
    await screen.otpVeri(context, screen.code);
    expect(env.formsSentTo('otpvarification')[0]?.[0]).toEqual(['otp', '135791']);
    expect(bottomTexts(context)).toEqual(['Wrong OTP']);
    expect(stackOf(context)).toEqual(['OtpRegisterScreen']);
    expect(screen.code).toBe('246810');
  });

  it('status 1 without message stays', async () => {
    const { context, screen } = codeScreen({ status: 1 });
    await screen.otpVeri(context);
    // Nothing at all may be shown, and the missing message also keeps the screen from moving on.
    expect(context.shown).toEqual([]);
    expect(stackOf(context)).toEqual(['OtpRegisterScreen']);
  });

  it('"Resend Otp" sends nothing and leaves the typed code alone', async () => {
    const { screen } = codeScreen({ status: 1, message: 'Verified' });
    screen.codeChanged('111111');
    screen.resendPressed();
    // Gives a request sent by mistake 20 ms to reach the server before the list is checked. The
    // typed code surviving also shows that resending doesn't redraw.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.server.requests).toEqual([]);
    expect(screen.code).toBe('111111');
    expect(screen.loading).toBe(false);
  });
});
