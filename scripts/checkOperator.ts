/**
 * Checks an operator's server before going live: calls the eight read-only endpoints through the app's own API
 * client, holds each answer to the operator API document (docs/operator-api.yaml) and says, per endpoint,
 * whether the app can use the answer. One value of the wrong JSON type empties a whole list in the app without
 * a word, so each such value gets a line naming the element and key, e.g. "[3].rate1", the types the
 * document allows there and the one that came.
 *
 *   npm run check-operator -- https://operator.example/api/
 *   CHECK_OPERATOR_PASSWORD=... npm run check-operator -- https://operator.example/api/ --mobile 9876543210
 *
 * With a test account it also logs in and checks the player's balance, both histories and the log-out.
 * Exit code 0 when every answer is usable, 1 when one is not, 2 when the command line is not usable.
 */
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { APIHttp } from '../src/api/APIHttp';
import type { OperationName } from '../src/api/operations';
import type { AppContext } from '../src/app/AppContext';
import { checkApiBaseUrl, ConfigError, isLoopback, readTimeLimits } from '../src/config';
import type { HttpTimeLimits } from '../src/platform/http/HttpTransport';
import { checkTestAccount, type TestAccount } from './operatorAccountChecks';
import { counted, withCheckRun } from './operatorCheckRun';

/** The test account's password comes from here only: a flag would land in the shell's history. */
export const PASSWORD_VARIABLE = 'CHECK_OPERATOR_PASSWORD';

export const USAGE = `Usage: npm run check-operator -- <base address ending in /api/> [--mobile <number>]

Calls the eight read-only endpoints through the app's own client and says whether the app can use each answer;
an answer that breaks the operator API document (docs/operator-api.yaml) gets one line per value of a JSON type
the document does not allow there.
With --mobile it also logs in as that test account (password from the environment variable ${PASSWORD_VARIABLE},
push token "null"), checks the answers of UserBalance, bidhistory and Transectionhistory, and logs out (UserLogout).
It places no bet, reports no payment, asks for no withdrawal and changes no profile.
Each request waits at most VITE_HTTP_CONNECT_TIMEOUT seconds for its connection (15 by default) and
VITE_HTTP_ANSWER_TIMEOUT seconds for its whole answer (30 by default), as the app does.
Exit code 0 when every answer is usable, 1 when one is not, 2 when the command line is not usable.`;

const CHECKS: readonly [name: OperationName, call: (context: AppContext) => Promise<unknown[]>][] = [
  ['gameList', APIHttp.gameList],
  ['getGameRateListApi', APIHttp.getGameRateListApi],
  ['getContactInfo', APIHttp.getContactInfo],
  ['getSliderApi', APIHttp.getSliderApi],
  ['marq', APIHttp.marq],
  ['loginNotificationApi', APIHttp.loginNotificationApi],
  ['notificationList', APIHttp.notificationList],
  ['getTimeWithdraw', APIHttp.getTimeWithdraw],
];

/**
 * Runs every check against `baseUrl`, writing one line per endpoint; with `account`, the test account's
 * checks follow. True when all answers are usable.
 */
export async function checkOperator(
  baseUrl: string,
  write: (line: string) => void,
  account?: TestAccount,
  limits?: HttpTimeLimits,
): Promise<boolean> {
  return withCheckRun(
    baseUrl,
    write,
    async (run) => {
      let allUsable = true;
      for (const [name, call] of CHECKS) {
        allUsable = (await run.check(name, () => call(run.context), counted)) && allUsable;
      }
      if (account) allUsable = (await checkTestAccount(run, account)) && allUsable;
      return allUsable;
    },
    limits,
  );
}

export type Invocation =
  | { readonly baseUrl: string; readonly account?: TestAccount; readonly limits: HttpTimeLimits }
  | { readonly error: string };

const SEE_USAGE = 'npm run check-operator -- --help shows the usage.';

/** One line for a command line that Node's parser refused, without its advice on positional arguments. */
function commandLineError(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') {
    const option = /'([^']+)'/.exec(message)?.[1] ?? message;
    return `Unknown option ${option}; ${SEE_USAGE}`;
  }
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE')
    return `--mobile needs the test account's mobile number.`;
  return `${message.split('\n')[0]} ${SEE_USAGE}`;
}

/** Reads the command line and the environment; an error says what to change. */
export function readInvocation(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Invocation {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: { mobile: { type: 'string' }, password: { type: 'string' } },
      allowPositionals: true,
    });
  } catch (error) {
    return { error: commandLineError(error) };
  }
  if (parsed.values.password !== undefined) {
    return { error: `The password is read from ${PASSWORD_VARIABLE} only, never from the command line.` };
  }
  const [baseUrl, ...extra] = parsed.positionals;
  if (!baseUrl) return { error: 'The base address is missing.' };
  if (extra.length > 0) return { error: `Unexpected argument: ${extra[0]}` };
  let url: URL;
  let limits: HttpTimeLimits;
  try {
    url = checkApiBaseUrl(baseUrl, false, 'The base address');
    limits = readTimeLimits(env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    return { error: error.message };
  }
  const mobile = parsed.values.mobile;
  if (mobile === undefined) return { baseUrl, limits };
  const password = env[PASSWORD_VARIABLE];
  if (!mobile) return { error: "--mobile needs the test account's mobile number." };
  if (!password) return { error: `Set ${PASSWORD_VARIABLE} to the test account's password.` };
  if (url.protocol !== 'https:' && !isLoopback(url.hostname)) {
    return { error: "A test account's password goes only to an https: address (loopback aside)." };
  }
  return { baseUrl, account: { mobile, password }, limits };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  if (args.length === 0) {
    console.error(USAGE);
    return 2;
  }
  const invocation = readInvocation(args, process.env);
  if ('error' in invocation) {
    console.error(invocation.error);
    return 2;
  }
  const write = (line: string) => process.stdout.write(`${line}\n`);
  return (await checkOperator(invocation.baseUrl, write, invocation.account, invocation.limits)) ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(2);
    },
  );
}
