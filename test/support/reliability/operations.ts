/**
 * The 29 operations of the API client as the reliability tests drive them: how to call each one, the path it
 * is served on, its answer record written out as keys and JSON types, and whether a failure other than a lost
 * connection is shown to the player.
 */
import type { AppContext } from '../../../src/app/AppContext';
import { APIHttp } from '../../../src/api/APIHttp';
import type { Schema } from './strictReading';

/** The secret request values a call sends (passwords, codes, push token). */
export interface RequestSecrets {
  /**
   * Sent by login, signUp, forgetSetNewPass and changePass. The values come from the caller, so a
   * test can search the output for exactly what it sent.
   */
  readonly password: string;
  /**
   * Sent by the two verification calls, otpVerification and forgetPassOtpVerification.
   */
  readonly otp: string;
  /**
   * Sent by login alone.
   */
  readonly fcmToken: string;
}

/**
 * One row of the table that drives the tests. `schema` and `list` shape both the generated answers
 * and the strict reading that gives the expected value; `call` runs the client, and `showsFailure`
 * settles which messages may appear.
 */
export interface Operation {
  /**
   * Also the key looked up in SHOWING, so renaming an operation means changing it in both places.
   */
  readonly name: string;
  /**
   * Often differs from the name, as 'register' does for signUp. Spelling and case are part of the
   * path and must stay letter for letter.
   */
  readonly path: string;
  /**
   * True when the answer is an array of records. A failed call is then expected to give an empty
   * array, otherwise undefined.
   */
  readonly list: boolean;
  /**
   * Describes one record, also for a list operation, where it applies to each element.
   */
  readonly schema: Schema;
  /** A failure other than a lost connection shows its description as a bottom message. */
  readonly showsFailure: boolean;
  /**
   * The arguments are fixed apart from the secrets. The promise must resolve even when the request
   * fails; checkOutcome treats a rejection as an error.
   */
  call(context: AppContext, secrets: RequestSecrets): Promise<unknown>;
}

/**
 * Used as it stands or spread into larger schemas. The spread copies the keys, so fields added
 * there do not leak into the other operations.
 */
const STATUS_MESSAGE: Schema = { status: 'int', message: 'str' };
/**
 * Shared by the seven bet operations, so a change here alters what all of them generate and
 * expect. Keys are matched exactly, odd spelling and case included.
 */
const BET: Schema = {
  status: 'int',
  message: 'str',
  userWallet: 'int',
  RemaingBet: 'int',
  userstatus: 'int',
  userstatusmsg: 'str',
};
/**
 * Nested under `data` in the login answer, which puts the masked keys `password`, `token` and
 * `otp` one level down. Types are set per place: `status` is a string here but an integer at the
 * top of the same answer, and `otp` is an integer in the signUp answer.
 */
const PLAYER: Schema = {
  id: 'int',
  fullname: 'str',
  email: 'str',
  mobile: 'str',
  username: 'str',
  password: 'str',
  account_holder: 'str',
  account_no: 'str',
  ifsccode: 'str',
  phonepe: 'str',
  googlepay: 'str',
  paytm: 'str',
  role: 'str',
  status: 'str',
  uniqueid: 'str',
  token: 'str',
  otp: 'str',
  IsActive: 'str',
  bankname: 'str',
  created_at: 'str',
  updated_at: 'str',
};

/**
 * Matched by name without any check: a misspelt entry would leave that operation with showsFailure
 * false, and its tests would then expect no message for a failure other than a lost connection.
 */
const SHOWING = new Set([
  'signUp',
  'otpVerification',
  'forgetPassApi',
  'forgetPassOtpVerification',
  'forgetSetNewPass',
  'transactionUpi',
]);

/**
 * `list` comes last with a default, so operations that answer with a single record leave it out.
 */
function op(name: string, path: string, schema: Schema, call: Operation['call'], list = false): Operation {
  return { name, path, list, schema, showsFailure: SHOWING.has(name), call };
}

/**
 * Three entries, sent with '10' and '30' below; the jodi call likewise sends two entries with '10'
 * and '20'.
 */
const NUMBERS = ['1', '2', '3'];

/**
 * Built when the module loads, so the schemas and SHOWING must be declared above it. The client's
 * methods run later, when a test invokes `call`. Names, paths and schemas are written out by hand
 * here, so a change in the client's answers has to be repeated in this table.
 */
export const OPERATIONS: readonly Operation[] = [
  op(
    'login',
    'login',
    {
      status: 'int',
      message: 'str',
      data: PLAYER,
      token: 'str',
      userstatus: 'int',
      userstatusmsg: 'str',
      balance: 'int',
    },
    (c, s) => APIHttp.login(c, '9876543210', s.password, s.fcmToken),
  ),
  op('signUp', 'register', { ...STATUS_MESSAGE, otp: 'int' }, (c, s) =>
    APIHttp.signUp(c, 'asha', '9876543210', s.password),
  ),
  op('otpVerification', 'otpvarification', STATUS_MESSAGE, (c, s) =>
    APIHttp.otpVerification(c, s.otp, '9876543210'),
  ),
  op('forgetPassApi', 'forgotpassword', { ...STATUS_MESSAGE, otp: 'int' }, (c) =>
    APIHttp.forgetPassApi(c, '9876543210'),
  ),
  op('forgetPassOtpVerification', 'verifyOTP', STATUS_MESSAGE, (c, s) =>
    APIHttp.forgetPassOtpVerification(c, '9876543210', s.otp),
  ),
  op('forgetSetNewPass', 'ForgetChangepasswordUser', STATUS_MESSAGE, (c, s) =>
    APIHttp.forgetSetNewPass(c, '9876543210', s.password),
  ),
  op(
    'changePass',
    'UserChangeUpdate',
    { ...STATUS_MESSAGE, userStatus: 'int', userStatusmsg: 'str' },
    (c, s) => APIHttp.changePass(c, '42', s.password),
  ),
  op('logOut', 'UserLogout', STATUS_MESSAGE, (c) => APIHttp.logOut(c, '42')),
  op(
    'accProUpdate',
    'UserAccountDetailUpdate',
    {
      ...STATUS_MESSAGE,
      account_no: 'str',
      account_holder: 'str',
      ifsccode: 'str',
      bankname: 'str',
      userstatus: 'int',
      userstatusmsg: 'str',
    },
    (c) => APIHttp.accProUpdate(c, '42', 'pp', 'Asha', 'SBIN0001', 'gp', 'pt', '1234', 'SBI'),
  ),

  op(
    'gameList',
    'game-list',
    {
      id: 'int',
      marketname: 'str',
      OpenTime: 'str',
      CloseTime: 'str',
      Status: 'int',
      openflag: 'bool',
      closeflag: 'bool',
      Currentday: 'str',
      result: 'str',
    },
    (c) => APIHttp.gameList(c),
    true,
  ),
  op(
    'getGameRateListApi',
    'gamerateList',
    { id: 'int', gamename: 'str', rate1: 'int', rate2: 'int', created_at: 'str', updated_at: 'str' },
    (c) => APIHttp.getGameRateListApi(c),
    true,
  ),
  op(
    'getContactInfo',
    'GetContactAPI',
    {
      id: 'int',
      number: 'str',
      youtubelink: 'str',
      teligram: 'str',
      WhatsApp: 'str',
      Instagram: 'null',
      updated_at: 'str',
      created_at: 'str',
    },
    (c) => APIHttp.getContactInfo(c),
    true,
  ),
  op(
    'getSliderApi',
    'GetSliderimage',
    { id: 'int', image_name: 'str', image_path: 'str', created_at: 'str', updated_at: 'str' },
    (c) => APIHttp.getSliderApi(c),
    true,
  ),
  op(
    'marq',
    'SelectMarquee',
    {
      id: 'int',
      MarqueeName: 'str',
      WebsiteName: 'str',
      MarchantID: 'str',
      PaymantStatus: 'str',
      updated_at: 'str',
      created_at: 'str',
    },
    (c) => APIHttp.marq(c),
    true,
  ),
  op(
    'loginNotificationApi',
    'LoginNotification',
    {
      id: 'int',
      notification: 'str',
      created_at: 'str',
      updated_at: 'str',
      imagename: 'str',
      image_path: 'str',
    },
    (c) => APIHttp.loginNotificationApi(c),
    true,
  ),
  op(
    'notificationList',
    'NotificationList',
    { id: 'int', notificationName: 'str', date: 'str', created_at: 'str', updated_at: 'str' },
    (c) => APIHttp.notificationList(c),
    true,
  ),

  op('singleBetConfirmApi', 'SingleBetStore', BET, (c) =>
    APIHttp.singleBetConfirmApi(c, '42', '12', NUMBERS, '10', '30', 'open'),
  ),
  op('jodiBetConfirmApi', 'jodiBetstore', BET, (c) =>
    APIHttp.jodiBetConfirmApi(c, '42', '12', ['07', '99'], '10', '20'),
  ),
  op('singlePanelConfirmApi', 'SinglepannaBet', BET, (c) =>
    APIHttp.singlePanelConfirmApi(c, '42', '12', ['128'], '10', '10', 'close'),
  ),
  op('doublePanelBetConfirmApi', 'DoublepannaBet', BET, (c) =>
    APIHttp.doublePanelBetConfirmApi(c, '42', '12', ['112'], '10', '10', 'open'),
  ),
  op('triplePanelBetConfirmApi', 'TriplepannaBet', BET, (c) =>
    APIHttp.triplePanelBetConfirmApi(c, '42', '12', ['777'], '10', '10', 'open'),
  ),
  op('sPBetConfirmApi', 'SppannaBet', BET, (c) =>
    APIHttp.sPBetConfirmApi(c, '42', '12', ['128', 137], '10', '20', 'open', '1'),
  ),
  op('dPBetConfirmApi', 'DppannaBet', BET, (c) =>
    APIHttp.dPBetConfirmApi(c, '42', '12', ['112'], '10', '10', 'close', '4'),
  ),

  op('userWallet', 'UserBalance', { status: 'int', balance: 'int', msg: 'str' }, (c) =>
    APIHttp.userWallet(c, '42'),
  ),
  op('transactionUpi', 'TransectionUPI', { status: 'int', msg: 'str' }, (c) =>
    APIHttp.transactionUpi(c, '500', '42', '1'),
  ),
  op(
    'getTimeWithdraw',
    'gettimeAPI',
    { Currenttime: 'str', Flag: 'bool', msg: 'str' },
    (c) => APIHttp.getTimeWithdraw(c),
    true,
  ),
  op(
    'withDrawReq',
    'withDrawREQAPI',
    { ...STATUS_MESSAGE, balance: 'int', userstatus: 'int', userstatusmsg: 'str' },
    (c) => APIHttp.withDrawReq(c, '42', '500'),
  ),
  op(
    'bidHistoryApi1',
    'bidhistory',
    {
      marketname: 'str',
      game_status: 'str',
      datetime: 'str',
      point: 'int',
      bid_bal: 'int',
      bet_digit: 'str',
      gametype: 'str',
      userstatus: 'int',
      userstatusmsg: 'str',
    },
    (c) => APIHttp.bidHistoryApi1(c, '42'),
    true,
  ),
  op(
    'transactionHistoryApi1',
    'Transectionhistory',
    {
      amount: 'str',
      type: 'str',
      comment: 'str',
      pana: 'str',
      Date: 'str',
      gamename: 'str',
      gamestatus: 'str',
      balance: 'str',
      username: 'str',
      userstatus: 'int',
      userstatusmsg: 'str',
    },
    (c) => APIHttp.transactionHistoryApi1(c, '42'),
    true,
  ),
];

/** Keys whose values never reach a log line, at any depth. */
export const MASKED = ['password', 'otp', 'token', 'fcm_token'] as const;
