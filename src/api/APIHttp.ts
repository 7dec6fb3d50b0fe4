/*
 * Gives each server operation a static method that returns typed models. An operation only picks
 * an entry of `ENDPOINTS`, an ordered list of key and value pairs, and a reader made by `one` or
 * `many`; `request` does the rest. There the answer's bytes become text, then JSON, then whatever
 * the reader builds. An error at any of these steps becomes a `CallFailure`, which is logged,
 * sometimes shown, and passed to the listeners in a set the whole module shares. An answer that
 * was read also gives a lost wallet balance a chance to be asked for again.
 */
import type { AppContext } from '../app/AppContext';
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
import { RecordError, type RecordDef, type RecordShape, type RecordValue } from '../models/record';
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
import { HttpTransportError, type HttpRequest } from '../platform/http/HttpTransport';
import { DecodeError, decodeText } from './decodeText';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { JsonSyntaxError, readJson } from './jsonReader';
import { renderEntries, renderJson } from './logLines';
import { formBody, multipartBody, type Field } from './requestBodies';

/** Shown when the server cannot be reached or the connection breaks. */
export const NO_CONNECTION_TEXT = 'No Internet Connection';

/**
 * Names the step that failed. `socket` is a connection that could not be made or broke, `decode`
 * is bytes the charset does not allow, `json` is text that does not parse, and `record` is JSON
 * that does not fit the model. `transport` covers other sending errors and also any error
 * `failureOf` does not recognise.
 */
export type ApiFailureKind = 'socket' | 'transport' | 'decode' | 'json' | 'record';

/** Why a call delivered nothing: the same description its "_error: " console line carries. */
export interface ApiFailure {
  readonly endpoint: Endpoint;
  readonly kind: ApiFailureKind;
  readonly description: string;
}

/** How a call turns the parsed answer into what it delivers. */
interface AnswerReader<R> {
  /**
   * Runs in the catch block of `request`, after the failure has been reported. It must not throw,
   * because nothing there would catch it and the call would reject.
   */
  empty(): R;
  /** `logResponse` writes the "_response: " line at the point the call's kind writes it. */
  read(json: unknown, logResponse: () => void): R;
}

/**
 * Logs before building, so an answer that parses but does not fit the model still leaves its
 * "_response: " line ahead of the "_error: " line. With `{"status":1.5}` for an integer field,
 * both lines are written.
 */
function one<S extends RecordShape>(def: RecordDef<S>): AnswerReader<RecordValue<S> | undefined> {
  return {
    empty: () => undefined,
    read(json, logResponse) {
      logResponse();
      return def.fromJson(json);
    },
  };
}

/**
 * Builds the whole list before logging, the opposite order to `one`. One bad element throws out of
 * `listFromJson`, so `[{"id":1.5}]` for an integer id leaves an "_error: " line and no "_response:
 * " line. Each failure gets a new empty array, so a caller that changes its result cannot affect
 * another call.
 */
function many<S extends RecordShape>(def: RecordDef<S>): AnswerReader<RecordValue<S>[]> {
  return {
    empty: () => [],
    read(json, logResponse) {
      const list = def.listFromJson(json);
      logResponse();
      return list;
    },
  };
}

/**
 * Carries the kind from the place of failure to the catch block in `request`, with the description
 * as its message. It stays inside this module: listeners receive a plain `ApiFailure` instead.
 */
class CallFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    description: string,
  ) {
    super(description);
  }
}

/**
 * Maps whatever was thrown to a kind and a description. A `CallFailure` passes through unchanged,
 * which keeps the `json` kind set while parsing. Decode messages get no prefix because they
 * already read as full sentences, while record messages name only a location and a problem and so
 * get "Unexpected answer: " in front. Anything unknown, even a value that is not an `Error`, ends
 * up as `transport`, so no error escapes without a kind.
 */
function failureOf(error: unknown): CallFailure {
  if (error instanceof CallFailure) return error;
  if (error instanceof HttpTransportError) {
    return error.kind === 'socket'
      ? new CallFailure('socket', `Connection failed: ${error.message}`)
      : new CallFailure('transport', `Request failed: ${error.message}`);
  }
  if (error instanceof DecodeError) return new CallFailure('decode', error.message);
  if (error instanceof RecordError) return new CallFailure('record', `Unexpected answer: ${error.message}`);
  return new CallFailure('transport', error instanceof Error ? error.message : String(error));
}

/** The bet list as fields numberlist[0] ... numberlist[n-1], in list order. */
function numberListFields(numbers: readonly (string | number)[]): Field[] {
  // The index is part of the key, so `['12', 7]` becomes `numberlist[0]=12` and `numberlist[1]=7`.
  // Strings keep leading zeros ('05' stays '05'), but the number 5 is sent as '5'. An empty list
  // adds no field at all.
  return numbers.map((n, i) => [`numberlist[${i}]`, String(n)] as const);
}

/**
 * Belongs to the module, not to a context: a listener hears about failures from every screen until
 * it unsubscribes.
 */
const failureListeners = new Set<(failure: ApiFailure) => void>();

/**
 * Every call to the operator's server. Each operation takes the calling screen's context first and the request
 * values as text; it never rejects: it delivers the record, undefined, or a list (empty on any failure).
 */
export class APIHttp {
  /** One console line. */
  static showLog(text: string): void {
    console.log(text);
  }

  /** The bottom message; it takes the place of one already showing. */
  static showSnackBar(context: AppContext, text: string): void {
    context.messenger.showBottom(text);
  }

  /** Tells `listener` of every failed call (operator checks use it); returns the unsubscribe. */
  static onFailure(listener: (failure: ApiFailure) => void): () => void {
    // A set keeps one entry per function, so adding the same listener twice still calls it once
    // per failure, and either returned unsubscribe removes it.
    failureListeners.add(listener);
    return () => failureListeners.delete(listener);
  }

  // Account

  static login(
    context: AppContext,
    username: string,
    password: string,
    fcm_token: string,
  ): Promise<LoginModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.login,
      [
        ['username', username],
        ['password', password],
        ['fcm_token', fcm_token],
      ],
      one(LoginModel),
    );
  }

  static signUp(
    context: AppContext,
    username: string,
    mobile: string,
    password: string,
  ): Promise<SignUpModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.signUp,
      [
        ['username', username],
        ['mobile', mobile],
        ['email', 'email'],
        ['password', password],
      ],
      one(SignUpModel),
    );
  }

  static otpVerification(
    context: AppContext,
    otp: string,
    mobile: string,
  ): Promise<OtpVerificationModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.otpVerification,
      [
        ['otp', otp],
        ['mobile', mobile],
      ],
      one(OtpVerificationModel),
    );
  }

  static forgetPassApi(context: AppContext, mobile: string): Promise<ForgetPassModel | undefined> {
    return APIHttp.request(context, ENDPOINTS.forgetPassApi, [['mobile', mobile]], one(ForgetPassModel));
  }

  static forgetPassOtpVerification(
    context: AppContext,
    mobile: string,
    otp: string,
  ): Promise<ForgetPassOtpVerifyModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.forgetPassOtpVerification,
      [
        ['mobile', mobile],
        ['otp', otp],
      ],
      one(ForgetPassOtpVerifyModel),
    );
  }

  static forgetSetNewPass(
    context: AppContext,
    mobile: string,
    password: string,
  ): Promise<SetUpForgetPassModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.forgetSetNewPass,
      [
        ['mobile', mobile],
        ['password', password],
      ],
      one(SetUpForgetPassModel),
    );
  }

  static changePass(
    context: AppContext,
    id: string,
    password: string,
  ): Promise<ChangePasswordModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.changePass,
      [
        ['id', id],
        ['password', password],
      ],
      one(ChangePasswordModel),
    );
  }

  /**
   * The key for the user's id differs between endpoints: `id` here and in `changePass`, `user_id`
   * in `accProUpdate`, `userID` in `withDrawReq`. The keys are sent exactly as written, so they
   * must not be unified for tidiness.
   */
  static logOut(context: AppContext, id: string): Promise<LogOutModel | undefined> {
    return APIHttp.request(context, ENDPOINTS.logOut, [['id', id]], one(LogOutModel));
  }

  /**
   * All seven account values are strings passed by position, so the compiler does not notice two
   * that are swapped. The parameter order here is also the order of the fields in the request.
   */
  static accProUpdate(
    context: AppContext,
    user_id: string,
    phonepe: string,
    account_holder: string,
    ifsccode: string,
    googlepay: string,
    paytm: string,
    account_no: string,
    bankname: string,
  ): Promise<UserUpdateProfileAccountModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.accProUpdate,
      [
        ['user_id', user_id],
        ['phonepe', phonepe],
        ['account_holder', account_holder],
        ['ifsccode', ifsccode],
        ['googlepay', googlepay],
        ['paytm', paytm],
        ['account_no', account_no],
        ['bankname', bankname],
      ],
      one(UserUpdateProfileAccountModel),
    );
  }

  // Markets and content

  static gameList(context: AppContext): Promise<GameMarketList[]> {
    // A failed call and a market list that really is empty both give `[]`, so a screen cannot tell
    // them apart from the result. The difference is visible only in the "_error: " line, the
    // bottom message where there is one, and the `onFailure` listeners.
    return APIHttp.request(context, ENDPOINTS.gameList, [], many(GameMarketList));
  }

  static getGameRateListApi(context: AppContext): Promise<GameRateListModel[]> {
    return APIHttp.request(context, ENDPOINTS.getGameRateListApi, [], many(GameRateListModel));
  }

  static getContactInfo(context: AppContext): Promise<ContactInfoModel[]> {
    return APIHttp.request(context, ENDPOINTS.getContactInfo, [], many(ContactInfoModel));
  }

  static getSliderApi(context: AppContext): Promise<SliderImageModel[]> {
    return APIHttp.request(context, ENDPOINTS.getSliderApi, [], many(SliderImageModel));
  }

  static marq(context: AppContext): Promise<Marq[]> {
    return APIHttp.request(context, ENDPOINTS.marq, [], many(Marq));
  }

  static loginNotificationApi(context: AppContext): Promise<LoginNotificationModel[]> {
    return APIHttp.request(context, ENDPOINTS.loginNotificationApi, [], many(LoginNotificationModel));
  }

  static notificationList(context: AppContext): Promise<NotificationListModel[]> {
    return APIHttp.request(context, ENDPOINTS.notificationList, [], many(NotificationListModel));
  }

  // Bets

  static readonly singleBetConfirmApi = APIHttp.sideBet(
    ENDPOINTS.singleBetConfirmApi,
    SingleBetConfirmAPiModel,
  );

  /** A Jodi bet is always on the Close side. */
  static jodiBetConfirmApi(
    context: AppContext,
    userID: string,
    game_id: string,
    numbers: readonly string[],
    AmountPlay: string,
    total: string,
  ): Promise<JodiBetConfirmModel | undefined> {
    // Written out instead of made by `sideBet`, because the functions `sideBet` returns take
    // `game_status` from the caller. The fields and their order are the same.
    return APIHttp.request(
      context,
      ENDPOINTS.jodiBetConfirmApi,
      APIHttp.betFields(userID, game_id, numbers, AmountPlay, total, 'close'),
      one(JodiBetConfirmModel),
    );
  }

  /**
   * These bet operations are static fields, so `sideBet` runs while the class is being set up, not
   * at the first bet. `ENDPOINTS` and the model must already be loaded by then; an import cycle
   * that delays either would break loading this module.
   */
  static readonly singlePanelConfirmApi = APIHttp.sideBet(
    ENDPOINTS.singlePanelConfirmApi,
    SinglePanaelBetConfirmModel,
  );
  static readonly doublePanelBetConfirmApi = APIHttp.sideBet(
    ENDPOINTS.doublePanelBetConfirmApi,
    DoublePanaelBetConfirmModel,
  );
  static readonly triplePanelBetConfirmApi = APIHttp.sideBet(
    ENDPOINTS.triplePanelBetConfirmApi,
    TriplePanaelBetConfirmModel,
  );

  /** SP bet: `mainpanna` goes between `AmountPlay` and `total`. Numbers may be given as numbers. */
  static sPBetConfirmApi(
    context: AppContext,
    userID: string,
    game_id: string,
    numbers: readonly (string | number)[],
    AmountPlay: string,
    total: string,
    game_status: string,
    mainpanna: string,
  ): Promise<SpBetConfirmModel | undefined> {
    // The fields are spelled out because `betFields` puts `total` directly after `AmountPlay`,
    // leaving no place for `mainpanna` between them.
    return APIHttp.request(
      context,
      ENDPOINTS.sPBetConfirmApi,
      [
        ['userID', userID],
        ['game_id', game_id],
        ...numberListFields(numbers),
        ['AmountPlay', AmountPlay],
        ['mainpanna', mainpanna],
        ['total', total],
        ['game_status', game_status],
      ],
      one(SpBetConfirmModel),
    );
  }

  /** DP bet: `mainpanna` goes last. Numbers may be given as numbers. */
  static dPBetConfirmApi(
    context: AppContext,
    userID: string,
    game_id: string,
    numbers: readonly (string | number)[],
    AmountPlay: string,
    total: string,
    game_status: string,
    mainpanna: string,
  ): Promise<DpBetConfirmModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.dPBetConfirmApi,
      [
        ...APIHttp.betFields(userID, game_id, numbers, AmountPlay, total, game_status),
        ['mainpanna', mainpanna],
      ],
      one(DpBetConfirmModel),
    );
  }

  // Wallet and history

  static userWallet(context: AppContext, id: string): Promise<UserWallatBalanceModel | undefined> {
    return APIHttp.request(context, ENDPOINTS.userWallet, [['id', id]], one(UserWallatBalanceModel));
  }

  /**
   * Asks for the balance again when a bet or withdrawal lost its answer (`walletBalance.answerLost`);
   * runs after every other answer that arrives and whenever a screen comes on top. Without an answer
   * again, the next chance asks once more.
   */
  static recheckBalance(context: AppContext): void {
    // Most of the time there is nothing to ask again, and `undefined` ends it here without a
    // request.
    const userId = context.walletBalance.takeRecheck();
    if (userId === undefined) return;
    // Not awaited, so the answer that triggered the recheck is delivered without waiting for the
    // balance. `userWallet` gives `undefined` for every kind of failure, and in that case the user
    // id is handed back through `answerLost` so that a later call can try again.
    void APIHttp.userWallet(context, userId).then((answer) => {
      if (!answer) context.walletBalance.answerLost(userId);
      else context.walletBalance.applyAnswer(answer);
    });
  }

  /** Reports a UPI top-up; `status` is "1" when the UPI app reported success, "0" otherwise. */
  static transactionUpi(
    context: AppContext,
    Amount: string,
    user_id: string,
    status: string,
  ): Promise<TransactionModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.transactionUpi,
      [
        ['Amount', Amount],
        ['user_id', user_id],
        ['status', status],
      ],
      one(TransactionModel),
    );
  }

  static getTimeWithdraw(context: AppContext): Promise<GetWithdrawTimeModel[]> {
    return APIHttp.request(context, ENDPOINTS.getTimeWithdraw, [], many(GetWithdrawTimeModel));
  }

  static withDrawReq(
    context: AppContext,
    userID: string,
    amount: string,
  ): Promise<WithdrawModel | undefined> {
    return APIHttp.request(
      context,
      ENDPOINTS.withDrawReq,
      [
        ['userID', userID],
        ['amount', amount],
      ],
      one(WithdrawModel),
    );
  }

  static bidHistoryApi1(context: AppContext, userID: string): Promise<BidHistoryModel[]> {
    return APIHttp.request(
      context,
      ENDPOINTS.bidHistoryApi1,
      APIHttp.historyFields(userID),
      many(BidHistoryModel),
    );
  }

  static transactionHistoryApi1(context: AppContext, userID: string): Promise<TransactionHistoryModel[]> {
    return APIHttp.request(
      context,
      ENDPOINTS.transactionHistoryApi1,
      APIHttp.historyFields(userID),
      many(TransactionHistoryModel),
    );
  }

  /**
   * Shared by both history operations, so they send the same three keys; neither takes a date
   * range from its caller.
   */
  private static historyFields(userID: string): Field[] {
    return [
      ['userID', userID],
      ['startdate', ''],
      ['enddate', ''],
    ];
  }

  /** A bet on one side of a market, in the common field order; one operation per kind of bet. */
  private static sideBet<S extends RecordShape>(endpoint: Endpoint, record: RecordDef<S>) {
    // The returned function keeps `endpoint` and `record` from the set-up call, and its result
    // type follows from the record. That is how one body serves several bet kinds while each still
    // returns its own model.
    return (
      context: AppContext,
      userID: string,
      game_id: string,
      numbers: readonly string[],
      AmountPlay: string,
      total: string,
      game_status: string,
    ): Promise<RecordValue<S> | undefined> =>
      APIHttp.request(
        context,
        endpoint,
        APIHttp.betFields(userID, game_id, numbers, AmountPlay, total, game_status),
        one(record),
      );
  }

  /**
   * The common order of a bet: user, game, numbers, `AmountPlay`, `total`, `game_status`.
   * `sideBet`, `jodiBetConfirmApi` and `dPBetConfirmApi` all build on it, so a change here reaches
   * each of them.
   */
  private static betFields(
    userID: string,
    game_id: string,
    numbers: readonly (string | number)[],
    AmountPlay: string,
    total: string,
    game_status: string,
  ): Field[] {
    return [
      ['userID', userID],
      ['game_id', game_id],
      ...numberListFields(numbers),
      ['AmountPlay', AmountPlay],
      ['total', total],
      ['game_status', game_status],
    ];
  }

  /** The one path of every call: log, send, decode, parse, build; failures end here as an empty result. */
  private static async request<R>(
    context: AppContext,
    endpoint: Endpoint,
    fields: readonly Field[],
    reader: AnswerReader<R>,
  ): Promise<R> {
    const name = endpoint.logName;
    // The try block starts before the URL is built, so an error from reading the configuration or
    // writing a log line also ends as an empty result rather than a rejection.
    try {
      // Plain joining adds no slash, so the base address and the path must fit together as they
      // are.
      const url = context.config.apiBaseUrl + endpoint.path;
      APIHttp.showLog(`${name}_URL: ${url}`);
      APIHttp.showLog(
        `${name}${endpoint.shape === 'multipart' ? 'body: ' : '_body: '}${renderEntries(fields)}`,
      );

      // A GET request carries only its URL. Fields given to a `get` endpoint would appear in the
      // body log line but would not be sent.
      const request: HttpRequest =
        endpoint.shape === 'get' ? { method: 'GET', url, headers: {} } : APIHttp.post(url, endpoint, fields);
      const response = await context.platform.http.send(request);
      // The status code is not looked at: an error page is read like any other answer.
      const text = decodeText(response.body, response.headers['content-type']);
      let json: unknown;
      // Parsing has its own try block so that only a syntax error gets the `json` kind. Any other
      // error is thrown on to the outer catch and classified by `failureOf`.
      try {
        json = readJson(text);
      } catch (error) {
        // The description says only where the text stops being JSON: the text itself may hold secrets.
        if (error instanceof JsonSyntaxError)
          throw new CallFailure('json', `Answer is not JSON: ${error.message}`);
        throw error;
      }
      // The log line is passed as a function because `one` and `many` write it at different
      // moments. The JSON is rendered only when the reader asks for it.
      const delivered = reader.read(json, () => APIHttp.showLog(`${name}_response: ${renderJson(json)}`));
      // Reached only after the answer was built, so a failed call does not start a recheck. The
      // wallet call is left out because the recheck is itself a wallet call and would otherwise
      // trigger this step again from its own answer. The comparison is by identity, so
      // `userWallet` has to pass the `ENDPOINTS` entry itself, not a copy.
      if (endpoint !== ENDPOINTS.userWallet) APIHttp.recheckBalance(context);
      return delivered;
    } catch (error) {
      const failure = failureOf(error);
      try {
        APIHttp.showLog(`${name}_error: ${failure.message}`);
        // A broken connection is shown for every endpoint, with the fixed text. Other failures
        // show their own description, and only where the endpoint has `showsFailure` set;
        // elsewhere they reach just the log and the listeners.
        if (failure.kind === 'socket') APIHttp.showSnackBar(context, NO_CONNECTION_TEXT);
        else if (endpoint.showsFailure) APIHttp.showSnackBar(context, failure.message);
        for (const listener of failureListeners) {
          listener({ endpoint, kind: failure.kind, description: failure.message });
        }
      } catch {
        // Reporting a failure must not turn it into a rejection.
      }
      return reader.empty();
    }
  }

  private static post(url: string, endpoint: Endpoint, fields: readonly Field[]): HttpRequest {
    // The content type and the body come from the same builder because a multipart header has to
    // name the boundary used inside its body. The `get` shape does not come here, since `request`
    // handles it first.
    const { contentType, body } = endpoint.shape === 'multipart' ? multipartBody(fields) : formBody(fields);
    return { method: 'POST', url, headers: { 'content-type': contentType }, body };
  }
}
