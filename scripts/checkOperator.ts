/**
 * Checks an operator's server before going live: calls the eight read-only endpoints through the app's own API
 * client and says, per endpoint, whether the app can use the answer. One value of the wrong JSON type empties a
 * whole list in the app without a word, so a failure names the element and key, e.g. "[3].rate1".
 *
 *   npm run check-operator -- https://operator.example/api/
 *
 * Exit code 0 when every answer is usable, 1 when one is not, 2 when the address is not usable.
 */
import { pathToFileURL } from 'node:url';
import { APIHttp, type ApiFailure } from '../src/api/APIHttp';
import { ENDPOINTS, type OperationName } from '../src/api/endpoints';
import type { AppContext } from '../src/app/AppContext';
import { AppNavigator } from '../src/app/AppNavigator';
import { Messenger } from '../src/app/Messenger';
import { WalletBalance } from '../src/app/WalletBalance';
import { checkApiBaseUrl, ConfigError, readConfig } from '../src/config';
import { createMemoryPlatform } from '../src/platform/memoryPlatform';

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

/** Runs every check against `baseUrl`, writing one line per endpoint; true when all answers are usable. */
export async function checkOperator(baseUrl: string, write: (line: string) => void): Promise<boolean> {
  const context: AppContext = {
    config: readConfig({ VITE_API_BASE_URL: baseUrl }, false),
    platform: createMemoryPlatform(),
    navigator: new AppNavigator(),
    messenger: new Messenger(),
    walletBalance: new WalletBalance(),
    pushSetUp: Promise.resolve(),
  };
  let failure: ApiFailure | undefined;
  const stopListening = APIHttp.onFailure((f) => (failure = f));
  // The client's own console lines would bury the report.
  const consoleLog = console.log;
  console.log = () => undefined;
  let allUsable = true;
  try {
    for (const [name, call] of CHECKS) {
      failure = undefined;
      const list = await call(context);
      const label = `${name} (${context.config.apiBaseUrl}${ENDPOINTS[name].path})`;
      if (failure) {
        allUsable = false;
        write(`FAIL  ${label}: ${(failure as ApiFailure).description}`);
      } else {
        write(`OK    ${label}: ${list.length} record${list.length === 1 ? '' : 's'}`);
      }
    }
  } finally {
    console.log = consoleLog;
    stopListening();
    context.messenger.hideBottom();
  }
  return allUsable;
}

async function main(): Promise<number> {
  const baseUrl = process.argv[2];
  if (!baseUrl) {
    console.error('Usage: npm run check-operator -- <base address ending in /api/>');
    return 2;
  }
  try {
    checkApiBaseUrl(baseUrl, false, 'The base address');
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(error.message);
    return 2;
  }
  return (await checkOperator(baseUrl, (line) => process.stdout.write(`${line}\n`))) ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then((code) => process.exit(code));
}
