/**
 * The operator check's test-account part: logs in as a test account the way the app does, then reads its
 * balance and both histories and logs it out. Nothing here places a bet, reports a payment, asks for a
 * withdrawal or changes the profile.
 */
import { APIHttp } from '../src/api/APIHttp';
import type { OperationName } from '../src/api/operations';
import { textForm } from '../src/app/textForm';
import type { LoginModel } from '../src/models/LoginModel';
import type { LogOutModel } from '../src/models/LogOutModel';
import type { UserWallatBalanceModel } from '../src/models/UserWallatBalanceModel';
import { counted, unusable, usable, type CheckRun, type Verdict } from './operatorCheckRun';

export interface TestAccount {
  readonly mobile: string;
  readonly password: string;
}

/**
 * The push token sent with the login: the text the app itself sends before the device has a token, so
 * the operator's push service is never handed an invented one.
 */
export const PLACEHOLDER_PUSH_TOKEN = 'null';

/** Where the app goes after a login answer, by its status: 1 the market list, 3 the market list once. */
function judgeLogin(answer: LoginModel | undefined): Verdict {
  if (!answer) return unusable('no answer');
  const userstatus = textForm(answer.userstatus);
  const status = textForm(answer.status);
  if (userstatus !== '1') {
    return unusable(
      `userstatus ${userstatus} (${textForm(answer.userstatusmsg)}): the app stays on the login screen`,
    );
  }
  if (status !== '1' && status !== '3') {
    return unusable(`status ${status} (${textForm(answer.message)}): the app stays on the login screen`);
  }
  if (answer.data?.id === undefined) return unusable('data.id: missing, the app would have no player id');
  const note = `player ${answer.data.id}`;
  return usable(status === '3' ? `${note}, status 3: the app asks this account for a new password` : note);
}

function judgeBalance(answer: UserWallatBalanceModel | undefined): Verdict {
  if (!answer) return unusable('no answer');
  const status = textForm(answer.status);
  if (status !== '1') return unusable(`status ${status}: the app keeps showing the balance it had`);
  if (answer.balance === undefined) return unusable('balance: missing, the app would show "null"');
  return usable(`balance ${answer.balance}`);
}

function judgeLogOut(answer: LogOutModel | undefined): Verdict {
  if (!answer) return unusable('no answer');
  // Without a message the app's log-out stops before it returns to the login screen.
  if (answer.message === undefined) return unusable('message: missing, the app would not leave the screen');
  return usable(`status ${textForm(answer.status)}: ${answer.message}`);
}

const AFTER_LOGIN: readonly OperationName[] = [
  'userWallet',
  'bidHistoryApi1',
  'transactionHistoryApi1',
  'logOut',
];

/** Logs in as `account`, checks the player's own answers and logs out again; true when all are usable. */
export async function checkTestAccount(run: CheckRun, account: TestAccount): Promise<boolean> {
  const { context } = run;
  let login: LoginModel | undefined;
  const loggedIn = await run.check(
    'login',
    () => APIHttp.login(context, account.mobile, account.password, PLACEHOLDER_PUSH_TOKEN),
    (answer) => {
      login = answer;
      return judgeLogin(answer);
    },
  );
  if (!loggedIn || login?.data?.id === undefined) {
    for (const name of AFTER_LOGIN) run.skip(name, 'needs a login');
    return false;
  }
  const id = textForm(login.data.id);
  const results = [
    await run.check('userWallet', () => APIHttp.userWallet(context, id), judgeBalance),
    await run.check('bidHistoryApi1', () => APIHttp.bidHistoryApi1(context, id), counted),
    await run.check('transactionHistoryApi1', () => APIHttp.transactionHistoryApi1(context, id), counted),
    // Last, so the session the check opened is closed whatever the others answered.
    await run.check('logOut', () => APIHttp.logOut(context, id), judgeLogOut),
  ];
  return results.every(Boolean);
}
