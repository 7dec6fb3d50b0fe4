/** Every server endpoint the app calls: its path under the base address, request shape and console name. */

export type RequestShape = 'get' | 'form' | 'multipart';

/**
 * An entry is shared by all calls of its operation, so nothing that belongs to a single call, such
 * as a player id, may be kept here.
 */
export interface Endpoint {
  readonly path: string;
  /**
   * The bet entries are the ones sent as multipart; the "get" entries send no fields.
   */
  readonly shape: RequestShape;
  /** Name that starts the console lines of the call. */
  readonly logName: string;
  /** Whether a failure other than a lost connection is shown to the player as a bottom message. */
  readonly showsFailure: boolean;
}

/**
 * Leaving out the last argument makes failures silent: a malformed "login" answer is only logged,
 * while "signUp" passes true and also shows it. A lost connection is shown in both cases.
 */
function endpoint(path: string, shape: RequestShape, logName: string, showsFailure = false): Endpoint {
  return { path, shape, logName, showsFailure };
}

/**
 * Paths must match the server letter for letter, including odd spelling and mixed case such as
 * "otpvarification"; tidying one changes the URL requested. `satisfies` checks every entry against
 * `Endpoint` yet keeps the literal keys, which a `Record<string, Endpoint>` annotation would widen
 * to plain `string`.
 */
export const ENDPOINTS = {
  login: endpoint('login', 'form', 'Login'),
  signUp: endpoint('register', 'form', 'SignUp', true),
  otpVerification: endpoint('otpvarification', 'form', 'Otp Verification', true),
  forgetPassApi: endpoint('forgotpassword', 'form', 'forgetPassApi', true),
  forgetPassOtpVerification: endpoint('verifyOTP', 'form', 'Forget Otp Verification', true),
  forgetSetNewPass: endpoint('ForgetChangepasswordUser', 'form', 'forgetSetNewPass', true),
  changePass: endpoint('UserChangeUpdate', 'form', 'change password'),
  logOut: endpoint('UserLogout', 'form', 'LogOut'),
  accProUpdate: endpoint('UserAccountDetailUpdate', 'form', 'Account Profile Update'),

  gameList: endpoint('game-list', 'get', 'GameMarketList'),
  getGameRateListApi: endpoint('gamerateList', 'get', 'getRateGameList'),
  getContactInfo: endpoint('GetContactAPI', 'get', 'getContactInfo'),
  getSliderApi: endpoint('GetSliderimage', 'get', 'getSliderApi'),
  marq: endpoint('SelectMarquee', 'get', 'marq'),
  loginNotificationApi: endpoint('LoginNotification', 'get', 'LoginNotification'),
  notificationList: endpoint('NotificationList', 'get', 'Notification List'),

  singleBetConfirmApi: endpoint('SingleBetStore', 'multipart', 'Single Bet Confirm'),
  jodiBetConfirmApi: endpoint('jodiBetstore', 'multipart', 'jodi Bet Confirm'),
  singlePanelConfirmApi: endpoint('SinglepannaBet', 'multipart', 'Single Panel Bet Confirm'),
  doublePanelBetConfirmApi: endpoint('DoublepannaBet', 'multipart', 'Double Panel Bet Confirm'),
  triplePanelBetConfirmApi: endpoint('TriplepannaBet', 'multipart', 'Triple Panel Bet Confirm'),
  sPBetConfirmApi: endpoint('SppannaBet', 'multipart', 'SP Bet Confirm'),
  dPBetConfirmApi: endpoint('DppannaBet', 'multipart', 'DP Bet Confirm'),

  userWallet: endpoint('UserBalance', 'form', 'User Balance'),
  transactionUpi: endpoint('TransectionUPI', 'form', 'transactionUpi', true),
  getTimeWithdraw: endpoint('gettimeAPI', 'get', 'getTimeWithdraw'),
  withDrawReq: endpoint('withDrawREQAPI', 'form', 'withdraw'),
  bidHistoryApi1: endpoint('bidhistory', 'form', 'bid List'),
  transactionHistoryApi1: endpoint('Transectionhistory', 'form', 'transaction List'),
} as const satisfies Record<string, Endpoint>;

/**
 * Derived from the keys of the table, so a renamed entry turns uses of the old name into compile
 * errors.
 */
export type OperationName = keyof typeof ENDPOINTS;
