/** The table of the operations the app calls: endpoint, request fields in wire order, and how each answer is read. */
import { BidHistoryModel } from '../models/BidHistoryModel';
import { ChangePasswordModel } from '../models/ChangePasswordModel';
import { ContactInfoModel } from '../models/ContactInfoModel';
import { DoublePanaelBetConfirmModel } from '../models/DoublePanaelBetConfirmModel';
import { DpBetConfirmModel } from '../models/DpBetConfirmModel';
import { ForgetPassModel } from '../models/ForgetPassModel';
import { ForgetPassOtpVerifyModel } from '../models/ForgetPassOtpVerifyModel';
import { GameMarketList } from '../models/GameMarketList';
import { GameRateListModel } from '../models/GameRateListModel';
import { GetWithdrawTimeModel } from '../models/GetWithdrawTimeModel';
import { JodiBetConfirmModel } from '../models/JodiBetConfirmModel';
import { LoginModel } from '../models/LoginModel';
import { LoginNotificationModel } from '../models/LoginNotificationModel';
import { LogOutModel } from '../models/LogOutModel';
import { Marq } from '../models/Marq';
import { NotificationListModel } from '../models/NotificationListModel';
import { OtpVerificationModel } from '../models/OtpVerificationModel';
import type { RecordDef, RecordShape, RecordValue } from '../models/record';
import { SetUpForgetPassModel } from '../models/SetUpForgetPassModel';
import { SignUpModel } from '../models/SignUpModel';
import { SinglePanaelBetConfirmModel } from '../models/SinglePanaelBetConfirmModel';
import { SingleBetConfirmAPiModel } from '../models/SingleBetConfirmAPiModel';
import { SliderImageModel } from '../models/SliderImageModel';
import { SpBetConfirmModel } from '../models/SpBetConfirmModel';
import { TransactionHistoryModel } from '../models/TransactionHistoryModel';
import { TransactionModel } from '../models/TransactionModel';
import { TriplePanaelBetConfirmModel } from '../models/TriplePanaelBetConfirmModel';
import { UserUpdateProfileAccountModel } from '../models/UserUpdateProfileAccountModel';
import { UserWallatBalanceModel } from '../models/UserWallatBalanceModel';
import { WithdrawModel } from '../models/WithdrawModel';
import { endpoint, type Endpoint } from './endpoints';

/** How a call turns the parsed answer into what it delivers. */
export interface AnswerReader<R> {
  /** The record the answer is read as: the answer itself, or each element of its array (`isList`). */
  readonly record: RecordDef<RecordShape>;
  readonly isList: boolean;
  empty(): R;
  /** `logResponse` writes the "_response: " line at the point the call's kind writes it. */
  read(json: unknown, logResponse: () => void): R;
}

/** An answer that is one record; nothing (undefined) on any failure. */
function one<S extends RecordShape>(def: RecordDef<S>): AnswerReader<RecordValue<S> | undefined> {
  return {
    record: def,
    isList: false,
    empty: () => undefined,
    read(json, logResponse) {
      logResponse();
      return def.fromJson(json);
    },
  };
}

/** An answer that is a list of records; empty on any failure. */
function many<S extends RecordShape>(def: RecordDef<S>): AnswerReader<RecordValue<S>[]> {
  return {
    record: def,
    isList: true,
    empty: () => [],
    read(json, logResponse) {
      const list = def.listFromJson(json);
      logResponse();
      return list;
    },
  };
}

/** The request values of a call, by field name, in the order they go on the wire. */
export type Fields = Readonly<Record<string, string>>;

/** One operation of the operator's server: where it goes, what it sends from the call's values, how its answer is read. */
export interface Operation<A extends readonly unknown[], R> {
  readonly endpoint: Endpoint;
  readonly fields: (...values: A) => Fields;
  readonly reader: AnswerReader<R>;
}

function op<A extends readonly unknown[], R>(
  at: Endpoint,
  fields: (...values: A) => Fields,
  reader: AnswerReader<R>,
): Operation<A, R> {
  return { endpoint: at, fields, reader };
}

const none = (): Fields => ({});

/** The bet list as fields numberlist[0] ... numberlist[n-1], in list order. */
function numberList(numbers: readonly (string | number)[]): Fields {
  return Object.fromEntries(numbers.map((n, i) => [`numberlist[${i}]`, String(n)]));
}

/** The values of an SP or DP bet: those of any bet, with its main panna. */
type DigitBet = [
  userID: string,
  game_id: string,
  numbers: readonly (string | number)[],
  AmountPlay: string,
  total: string,
  game_status: string,
  mainpanna: string,
];

/** A bet on one side of a market, in the field order every kind of bet shares. */
function sideBet(
  userID: string,
  game_id: string,
  numbers: readonly string[],
  AmountPlay: string,
  total: string,
  game_status: string,
): Fields {
  return { userID, game_id, ...numberList(numbers), AmountPlay, total, game_status };
}

const history = (userID: string): Fields => ({ userID, startdate: '', enddate: '' });

const SHOWN = { showsFailure: true } as const;
const MONEY = { movesMoney: true } as const;

/**
 * Every operation the app calls, by the name screens call it by. Each takes the request values as text (the
 * digit bets also take numbers); the fields go on the wire in the order written here.
 */
export const OPERATIONS = {
  // Account
  login: op(
    endpoint('login', 'form', 'Login'),
    (username: string, password: string, fcm_token: string) => ({ username, password, fcm_token }),
    one(LoginModel),
  ),
  signUp: op(
    endpoint('register', 'form', 'SignUp', SHOWN),
    (username: string, mobile: string, password: string) => ({ username, mobile, email: 'email', password }),
    one(SignUpModel),
  ),
  otpVerification: op(
    endpoint('otpvarification', 'form', 'Otp Verification', SHOWN),
    (otp: string, mobile: string) => ({ otp, mobile }),
    one(OtpVerificationModel),
  ),
  forgetPassApi: op(
    endpoint('forgotpassword', 'form', 'forgetPassApi', SHOWN),
    (mobile: string) => ({ mobile }),
    one(ForgetPassModel),
  ),
  forgetPassOtpVerification: op(
    endpoint('verifyOTP', 'form', 'Forget Otp Verification', SHOWN),
    (mobile: string, otp: string) => ({ mobile, otp }),
    one(ForgetPassOtpVerifyModel),
  ),
  forgetSetNewPass: op(
    endpoint('ForgetChangepasswordUser', 'form', 'forgetSetNewPass', SHOWN),
    (mobile: string, password: string) => ({ mobile, password }),
    one(SetUpForgetPassModel),
  ),
  changePass: op(
    endpoint('UserChangeUpdate', 'form', 'change password'),
    (id: string, password: string) => ({ id, password }),
    one(ChangePasswordModel),
  ),
  logOut: op(endpoint('UserLogout', 'form', 'LogOut'), (id: string) => ({ id }), one(LogOutModel)),
  accProUpdate: op(
    endpoint('UserAccountDetailUpdate', 'form', 'Account Profile Update'),
    (
      user_id: string,
      phonepe: string,
      account_holder: string,
      ifsccode: string,
      googlepay: string,
      paytm: string,
      account_no: string,
      bankname: string,
    ) => ({ user_id, phonepe, account_holder, ifsccode, googlepay, paytm, account_no, bankname }),
    one(UserUpdateProfileAccountModel),
  ),

  // Markets and content
  gameList: op(endpoint('game-list', 'get', 'GameMarketList'), none, many(GameMarketList)),
  getGameRateListApi: op(endpoint('gamerateList', 'get', 'getRateGameList'), none, many(GameRateListModel)),
  getContactInfo: op(endpoint('GetContactAPI', 'get', 'getContactInfo'), none, many(ContactInfoModel)),
  getSliderApi: op(endpoint('GetSliderimage', 'get', 'getSliderApi'), none, many(SliderImageModel)),
  marq: op(endpoint('SelectMarquee', 'get', 'marq'), none, many(Marq)),
  loginNotificationApi: op(
    endpoint('LoginNotification', 'get', 'LoginNotification'),
    none,
    many(LoginNotificationModel),
  ),
  notificationList: op(
    endpoint('NotificationList', 'get', 'Notification List'),
    none,
    many(NotificationListModel),
  ),

  // Bets
  singleBetConfirmApi: op(
    endpoint('SingleBetStore', 'multipart', 'Single Bet Confirm', MONEY),
    sideBet,
    one(SingleBetConfirmAPiModel),
  ),
  /** A Jodi bet is always on the Close side. */
  jodiBetConfirmApi: op(
    endpoint('jodiBetstore', 'multipart', 'jodi Bet Confirm', MONEY),
    (userID: string, game_id: string, numbers: readonly string[], AmountPlay: string, total: string) =>
      sideBet(userID, game_id, numbers, AmountPlay, total, 'close'),
    one(JodiBetConfirmModel),
  ),
  singlePanelConfirmApi: op(
    endpoint('SinglepannaBet', 'multipart', 'Single Panel Bet Confirm', MONEY),
    sideBet,
    one(SinglePanaelBetConfirmModel),
  ),
  doublePanelBetConfirmApi: op(
    endpoint('DoublepannaBet', 'multipart', 'Double Panel Bet Confirm', MONEY),
    sideBet,
    one(DoublePanaelBetConfirmModel),
  ),
  triplePanelBetConfirmApi: op(
    endpoint('TriplepannaBet', 'multipart', 'Triple Panel Bet Confirm', MONEY),
    sideBet,
    one(TriplePanaelBetConfirmModel),
  ),
  /** SP bet: `mainpanna` goes between `AmountPlay` and `total`. Numbers may be given as numbers. */
  sPBetConfirmApi: op(
    endpoint('SppannaBet', 'multipart', 'SP Bet Confirm', MONEY),
    (...[userID, game_id, numbers, AmountPlay, total, game_status, mainpanna]: DigitBet) => ({
      userID,
      game_id,
      ...numberList(numbers),
      AmountPlay,
      mainpanna,
      total,
      game_status,
    }),
    one(SpBetConfirmModel),
  ),
  /** DP bet: `mainpanna` goes last. Numbers may be given as numbers. */
  dPBetConfirmApi: op(
    endpoint('DppannaBet', 'multipart', 'DP Bet Confirm', MONEY),
    (...[userID, game_id, numbers, AmountPlay, total, game_status, mainpanna]: DigitBet) => ({
      ...sideBet(userID, game_id, numbers.map(String), AmountPlay, total, game_status),
      mainpanna,
    }),
    one(DpBetConfirmModel),
  ),

  // Wallet and history
  userWallet: op(
    endpoint('UserBalance', 'form', 'User Balance'),
    (id: string) => ({ id }),
    one(UserWallatBalanceModel),
  ),
  /** Reports a UPI top-up; `status` is "1" when the UPI app reported success, "0" otherwise. */
  transactionUpi: op(
    endpoint('TransectionUPI', 'form', 'transactionUpi', { ...SHOWN, ...MONEY }),
    (Amount: string, user_id: string, status: string) => ({ Amount, user_id, status }),
    one(TransactionModel),
  ),
  getTimeWithdraw: op(endpoint('gettimeAPI', 'get', 'getTimeWithdraw'), none, many(GetWithdrawTimeModel)),
  withDrawReq: op(
    endpoint('withDrawREQAPI', 'form', 'withdraw', MONEY),
    (userID: string, amount: string) => ({ userID, amount }),
    one(WithdrawModel),
  ),
  bidHistoryApi1: op(endpoint('bidhistory', 'form', 'bid List'), history, many(BidHistoryModel)),
  transactionHistoryApi1: op(
    endpoint('Transectionhistory', 'form', 'transaction List'),
    history,
    many(TransactionHistoryModel),
  ),
};

export type OperationName = keyof typeof OPERATIONS;

/** Every operation's endpoint, by operation name. */
export const ENDPOINTS = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, operation]) => [name, operation.endpoint]),
) as { readonly [K in OperationName]: Endpoint };
