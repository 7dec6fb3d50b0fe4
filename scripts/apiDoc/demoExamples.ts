/**
 * One exchange per operation with the stand-in over its demo data: the fields the app's table builds from
 * a demo call, and the answer the stand-in gives. The stand-in runs in this process on a fresh in-memory
 * database at a fixed moment, so the same table always gives the same examples; secrets are masked as the
 * app's console lines mask them.
 */
import { MASK, MASKED_KEYS } from '../../src/api/logLines';
import { OPERATIONS, type Fields, type OperationName } from '../../src/api/operations';
import { formBody, multipartBody } from '../../src/api/requestBodies';
import {
  DOUBLE_PANELS,
  dpNumbers,
  SINGLE_PANELS,
  spNumbers,
  TRIPLE_PANELS,
} from '../../src/numbers/numberTables';
import { createApp } from '../../server/app';
import { openDatabase } from '../../server/db';
import { DEMO_PLAYERS } from '../../server/seed';

/** A Monday morning in the operator's zone: every demo market takes bets. */
const DEMO_MOMENT = new Date('2025-01-06T09:00:00+05:30');
const DEMO_ORIGIN = 'http://127.0.0.1:8787';
const DEMO_CODE = '123456';
/** A market that takes bets on both sides at any hour. */
const EVERGREEN = '10';
/** The most elements a list example keeps. */
const LIST_EXAMPLE_LENGTH = 3;

export interface Exchange {
  /** The values the demo call passed to the operation's fields. */
  readonly values: readonly unknown[];
  readonly fields: Fields;
  readonly answer: unknown;
}

type DemoCall = {
  readonly [K in OperationName]: readonly [K, Parameters<(typeof OPERATIONS)[K]['fields']>];
}[OperationName];

/** The demo calls in the order they are made: content first, then a player's day, then a new player's sign-up. */
function demoCalls(playerId: string): DemoCall[] {
  const { verified } = DEMO_PLAYERS;
  const two = (list: readonly string[]) => list.slice(0, 2);
  return [
    ['gameList', []],
    ['getGameRateListApi', []],
    ['getContactInfo', []],
    ['getSliderApi', []],
    ['marq', []],
    ['loginNotificationApi', []],
    ['notificationList', []],
    ['getTimeWithdraw', []],
    ['userWallet', [playerId]],
    ['singleBetConfirmApi', [playerId, EVERGREEN, ['3', '7'], '20', '40', 'open']],
    ['jodiBetConfirmApi', [playerId, EVERGREEN, ['12', '34'], '10', '20']],
    ['singlePanelConfirmApi', [playerId, EVERGREEN, two(SINGLE_PANELS), '10', '20', 'open']],
    ['doublePanelBetConfirmApi', [playerId, EVERGREEN, two(DOUBLE_PANELS), '10', '20', 'close']],
    ['triplePanelBetConfirmApi', [playerId, EVERGREEN, two(TRIPLE_PANELS), '10', '20', 'open']],
    ['sPBetConfirmApi', [playerId, EVERGREEN, two(spNumbers(1)), '10', '20', 'open', '1']],
    ['dPBetConfirmApi', [playerId, EVERGREEN, two(dpNumbers(1)), '10', '20', 'open', '1']],
    ['transactionUpi', ['500', playerId, '1']],
    ['withDrawReq', [playerId, '500']],
    ['bidHistoryApi1', [playerId]],
    ['transactionHistoryApi1', [playerId]],
    ['accProUpdate', [playerId, '', 'Demo Player', 'VELM0001234', '', '', '123456789012', 'Velmo Bank']],
    ['changePass', [playerId, 'demo5678']],
    ['logOut', [playerId]],
    ['signUp', ['newplayer', '9876500001', 'secret12']],
    ['otpVerification', [DEMO_CODE, '9876500001']],
    ['forgetPassApi', [verified.mobile]],
    ['forgetPassOtpVerification', [verified.mobile, DEMO_CODE]],
    ['forgetSetNewPass', [verified.mobile, 'demo1234']],
  ];
}

/** `value` with the texts of secret keys masked, at any depth, and long lists cut. */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, LIST_EXAMPLE_LENGTH).map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      MASKED_KEYS.has(key) && typeof inner === 'string' ? MASK : masked(inner),
    ]),
  );
}

/** Every operation's demo exchange, by operation name. */
export async function demoExchanges(): Promise<Record<OperationName, Exchange>> {
  const db = openDatabase(':memory:', DEMO_MOMENT);
  const app = createApp({
    db,
    now: () => DEMO_MOMENT,
    timeZone: 'Asia/Kolkata',
    otpCode: DEMO_CODE,
    publicOrigin: DEMO_ORIGIN,
  });
  const send = async (name: OperationName, fields: Fields): Promise<unknown> => {
    const { endpoint } = OPERATIONS[name];
    const url = `${DEMO_ORIGIN}/api/${endpoint.path}`;
    const entries = Object.entries(fields);
    const body = endpoint.shape === 'multipart' ? multipartBody(entries) : formBody(entries);
    const response = await app.fetch(
      endpoint.shape === 'get'
        ? new Request(url)
        : new Request(url, {
            method: 'POST',
            headers: { 'content-type': body.contentType },
            body: body.body,
          }),
    );
    return response.json();
  };
  try {
    const { verified } = DEMO_PLAYERS;
    const loginFields = OPERATIONS.login.fields(verified.mobile, verified.password, 'null');
    const login = (await send('login', loginFields)) as { data: { id: number } };
    const exchanges: Partial<Record<OperationName, Exchange>> = {
      login: {
        values: [verified.mobile, verified.password, 'null'],
        fields: masked(loginFields) as Fields,
        answer: masked(login),
      },
    };
    for (const [name, values] of demoCalls(String(login.data.id))) {
      const fields = (OPERATIONS[name].fields as (...v: readonly unknown[]) => Fields)(...values);
      exchanges[name] = {
        values,
        fields: masked(fields) as Fields,
        answer: masked(await send(name, fields)),
      };
    }
    return exchanges as Record<OperationName, Exchange>;
  } finally {
    db.close();
  }
}
