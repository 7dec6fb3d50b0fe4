/*
 * Runs ChangePasswordPage against a scripted server, from the checks on the form to what follows
 * each kind of answer. Every test opens the screen with openChange; the answer tests mostly go on
 * through changeWith, which scripts the server, fills both fields and awaits the change. Results
 * are read from the messages shown, the screen stack, the stored preferences and the forms the
 * server received.
 */
import { describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { MESSAGE_COLORS } from '../../app/messages/Messenger';
import { bottomTexts, messageLines, bare } from '../../../test/support/testContext';
import { FrontPage1 } from '../front-page/FrontPage1';
import { stackOf, unreachableContext, useScriptedServer } from '../login/accountTestKit';
import { ChangePasswordPage } from './ChangePasswordPage';

const env = useScriptedServer();

/**
 * Several keys, so that an empty store after a log-out shows that all of them went, not just the
 * id.
 */
const STORED = { userId: '42', uI: '42', fullname: 'Asha Rao', mobile: '9876543210', fcm_token: 'tok' };

/** The password screen above the market list, with `userId` read. */
async function openChange(context = env.context({ preferences: STORED })) {
  context.navigator.resetTo(bare(new FrontPage1(context, '42')));
  const screen = new ChangePasswordPage(context);
  context.navigator.pushScreen(bare(screen));
  // Must finish before a test sends, since the request carries the id read here.
  await screen.getUserData();
  return { context, screen };
}

describe('ChangePasswordPage form', () => {
  // The first field is checked for emptiness alone; the second for emptiness, then for equality
  // with the first, where case counts ("secret1" is not "Secret1").
  it.each([
    ['', '', 'Empty', 'Empty'],
    ['secret1', '', null, 'Empty'],
    ['', 'secret1', 'Empty', 'Not Match'],
    ['secret1', 'Secret1', null, 'Not Match'],
  ])('%j and %j: %j under the first, %j under the second, nothing sent', async (first, second, m1, m2) => {
    const { screen } = await openChange();
    screen.newPassword.input(first);
    screen.reEnterPassword.input(second);
    screen.updatePressed();
    expect([screen.newPassword.error, screen.reEnterPassword.error]).toEqual([m1, m2]);
    expect(screen.sending).toBe(false);
    expect(env.server.requests).toEqual([]);
  });

  it('keeps each password to fifteen characters', async () => {
    const { screen } = await openChange();
    expect(screen.newPassword.input('p'.repeat(20))).toBe('p'.repeat(15));
  });

  it('sends the stored id and the re-entered password', async () => {
    // A refusal for a usable account starts no log-out, so sending can drop back to false once
    // this one call ends.
    env.server.answer('UserChangeUpdate', { status: 0, message: 'Too short', userStatus: 1 });
    const { screen } = await openChange();
    // The space and the ampersand show that the password survives form encoding unchanged.
    screen.newPassword.input('new pass&1');
    screen.reEnterPassword.input('new pass&1');
    screen.updatePressed();
    // updatePressed is not awaited, so this reads the state while the request is still running.
    expect(screen.sending).toBe(true);
    await env.callEnded('change password');
    // The outer list has one entry per request, so this also proves that the password was sent
    // once.
    expect(env.formsSentTo('UserChangeUpdate')).toEqual([
      [
        ['id', '42'],
        ['password', 'new pass&1'],
      ],
    ]);
    expect(screen.sending).toBe(false);
  });
});

describe('ChangePasswordPage answers', () => {
  // Both answers are scripted before the screen opens, because a changed password goes on to the
  // log-out without a pause for the test to step in.
  async function changeWith(answer: object) {
    env.server.answer('UserChangeUpdate', answer);
    env.server.answer('UserLogout', { status: 1, message: 'Logged out' });
    const opened = await openChange();
    opened.screen.newPassword.input('renewed1');
    opened.screen.reEnterPassword.input('renewed1');
    // Called directly instead of through updatePressed, so that the test can await its promise.
    await opened.screen.changePasss(opened.context);
    return opened;
  }

  it("a changed password logs the player out: its message first, then the log-out's", async () => {
    const { context, screen } = await changeWith({
      status: 1,
      message: 'Password changed successfully.',
      userStatus: 1,
      userStatusmsg: '',
    });
    expect(context.shown[0]).toEqual({
      kind: 'top',
      title: 'Password changed successfully.',
      text: '',
      background: MESSAGE_COLORS.dimBlack,
      color: MESSAGE_COLORS.white,
      durationMs: 1200,
    });
    // The spinner stays while the log-out waits for the server.
    expect(screen.sending).toBe(true);
    // changePasss resolves before the log-out has its answer, so the end of the log-out needs its
    // own wait.
    await env.callEnded('LogOut');
    expect(env.formsSentTo('UserLogout')).toEqual([[['id', '42']]]);
    expect(context.platform.preferences.entries()).toEqual({});
    expect(stackOf(context)).toEqual(['LoginPage']);
    expect(messageLines(context)).toEqual(['top Password changed successfully.', 'top Logged out']);
  });

  it('a refused change returns to a new market list with the refusal on top; the player stays logged in', async () => {
    const { context } = await changeWith({ status: 0, message: 'Too short', userStatus: 1 });
    expect(messageLines(context)).toEqual(['top Too short']);
    // One entry: the password screen and the market list it was opened over are both gone.
    expect(stackOf(context)).toEqual(['FrontPage1']);
    expect((context.navigator.stack[0]?.screen as FrontPage1).userId).toBe('42');
    expect(context.platform.preferences.entries()).toEqual(STORED);
    expect(env.formsSentTo('UserLogout')).toEqual([]);
  });

  // Both answers have status 1, yet "ok" is not shown: the account check outranks the success. The
  // second answer also lacks userStatusmsg, hence the title "null".
  it.each([
    [
      'userStatus 0',
      { status: 1, message: 'ok', userStatus: 0, userStatusmsg: 'Account blocked' },
      'Account blocked',
    ],
    // The lower-case key is not this answer's: the record has no userStatus, so the account is taken as unusable.
    ['only a lower-case userstatus', { status: 1, message: 'ok', userstatus: 1 }, 'null'],
  ])('%s: the forced log-out with the reason on top', async (_case, answer, title) => {
    const { context } = await changeWith(answer);
    expect(messageLines(context)).toEqual([`top ${title}`]);
    await env.callEnded('LogOut');
    expect(stackOf(context)).toEqual(['LoginPage']);
    expect(context.platform.preferences.entries()).toEqual({});
  });

  it('no connection: "No Internet Connection", the screen and its fields stay', async () => {
    const context = await unreachableContext();
    // This context starts without the stored record, and openChange reads the id from the
    // preferences.
    await context.platform.preferences.setString('userId', '42');
    const { screen } = await openChange(context);
    screen.newPassword.input('renewed1');
    screen.reEnterPassword.input('renewed1');
    // The market list beneath has its own loads failing too; count only what the change adds.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Taken after the pause, so the slice below holds only messages added by the change.
    const before = bottomTexts(context).length;
    await screen.changePasss(context);
    expect(bottomTexts(context).slice(before)).toEqual([NO_CONNECTION_TEXT]);
    expect(screen.sending).toBe(false);
    // Compares identity: the very same screen object is still on top, not a new one like it.
    expect(context.navigator.top?.screen).toBe(screen);
    expect(screen.reEnterPassword.value).toBe('renewed1');
  });
});
