/**
 * What the operator API document says of each operation beyond what the table of operations holds: a
 * summary, the group it is listed in, and what each request field carries. Field names, their order, the
 * request shape and the answer come from the table; a field without its line here, or a line for a field
 * the table does not send, stops the document's generation.
 */
import type { OperationName } from '../../src/api/operations';

/**
 * The text of each member serves both as the group's name and as its key in `TAG_DESCRIPTIONS`.
 * That table is a full `Record` over this union, so a new group doesn't compile until it has a
 * description, and a renamed one has to change in the notes too.
 */
export type Tag = 'Account' | 'Markets and content' | 'Bets' | 'Wallet and history';

/**
 * The compiler checks the tag and the presence of a summary, but `fields` is keyed by plain
 * strings, so a misspelt field name still compiles. An operation that sends nothing has an empty
 * `fields` object, not a missing one.
 */
export interface OperationNote {
  readonly tag: Tag;
  /**
   * Written as a short phrase without a closing full stop, while `details` holds whole sentences.
   */
  readonly summary: string;
  /** Extra paragraphs of the operation's description. */
  readonly details?: string;
  /** What each request field carries, by field name; `numberlist[i]` stands for the bet list's fields. */
  readonly fields: Readonly<Record<string, string>>;
}

/**
 * These texts make claims about a whole group, so an operation must fit them before it takes the
 * tag. For instance, `getTimeWithdraw` sends no fields, like the market lists, but is listed under
 * the wallet, whose text says nothing of the request's shape.
 */
export const TAG_DESCRIPTIONS: Readonly<Record<Tag, string>> = {
  Account: 'Identify the player and manage the account. Each answers one JSON object.',
  'Markets and content':
    'What the operator publishes for everybody. Plain GETs with no body; each answers a JSON array.',
  Bets: 'One request per kind of bet: one bet list, all numbers with the same stake, on one market and side.',
  'Wallet and history': "The player's money: balance, top-up report, withdrawal, bid and wallet history.",
};

/**
 * Shared because the same id travels under different field names: `id`, `userID` or `user_id`,
 * depending on the operation. A numeric `data.id` of 7 is sent as the text "7".
 */
const PLAYER = "the player's id: the decimal text of `data.id` from the login answer";
const MOBILE = 'the 10-digit mobile number';

/**
 * The field lines common to all bet operations. `numberlist[i]` is one line here but as many
 * fields in a request as the list has numbers: a bet on 3 and 7 at 20 each sends `numberlist[0]`
 * as 3, `numberlist[1]` as 7, `AmountPlay` as 20 and `total` as 40. Changing a line changes it for
 * every kind of bet, Jodi included.
 */
const BET_FIELDS = {
  userID: PLAYER,
  game_id: "the market's id (`id` of its `GameMarketList` record) as decimal text",
  'numberlist[i]':
    'one field per number of the bet list, in list order, counted from 0 (`numberlist[0]`, `numberlist[1]`, ...); an empty list sends none',
  AmountPlay: 'the stake per number as decimal text',
  total: 'the sum of the stakes of the whole list as decimal text, as the app computed it',
  game_status: 'the side: "open" or "close"',
} as const;

/**
 * SP and DP bets share this object although they send `mainpanna` at different positions. The key
 * order here carries no meaning, so the position is told in each operation's `details`.
 */
const DIGIT_BET_FIELDS = { ...BET_FIELDS, mainpanna: 'the digit the player picked, "0" to "9"' } as const;

/**
 * Both history requests carry the two date fields even though they are empty, so each needs its
 * line here.
 */
const HISTORY_FIELDS = {
  userID: PLAYER,
  startdate: 'always the empty text',
  enddate: 'always the empty text',
} as const;

/**
 * Builds the note of one bet kind, so `bet('Jodi')` gets the summary "Place a Jodi bet list".
 * Without a second argument the `details` key is still there, holding undefined, so test its value
 * and not its presence. SP and DP spread the result and then set `fields`; in the opposite order
 * `BET_FIELDS` would win and the `mainpanna` line would be lost.
 */
const bet = (kind: string, details?: string): OperationNote => ({
  tag: 'Bets',
  summary: `Place a ${kind} bet list`,
  details,
  fields: BET_FIELDS,
});

/**
 * Keyed by `OperationName`, so an operation added to the table fails to compile until it has a
 * note here. Fields that are always empty, such as `phonepe` and `googlepay`, keep their lines
 * because they are still sent.
 */
export const OPERATION_NOTES: Readonly<Record<OperationName, OperationNote>> = {
  login: {
    tag: 'Account',
    summary: 'Log in',
    details:
      'With `status` 1 (or 3: the account must choose a new password) and `userstatus` 1 the app stores the player from `data` and opens the market list.',
    fields: {
      username: 'the mobile number typed on the login screen',
      password: 'the password typed',
      fcm_token: 'the device\'s push token; the text "null" while the device has none',
    },
  },
  signUp: {
    tag: 'Account',
    summary: 'Register a new player',
    fields: {
      username: 'the chosen user name',
      mobile: MOBILE,
      email: 'always the text "email": the app asks for no e-mail address',
      password: 'the chosen password',
    },
  },
  otpVerification: {
    tag: 'Account',
    summary: 'Confirm a registration with its one-time code',
    fields: { otp: 'the six digits of the code field', mobile: 'the number just registered' },
  },
  forgetPassApi: {
    tag: 'Account',
    summary: 'Ask for a password recovery code',
    fields: { mobile: 'the number whose password is forgotten' },
  },
  forgetPassOtpVerification: {
    tag: 'Account',
    summary: 'Check a password recovery code',
    fields: { mobile: MOBILE, otp: 'the six digits entered; the empty text when none were completed' },
  },
  forgetSetNewPass: {
    tag: 'Account',
    summary: 'Set a new password after recovery',
    fields: { mobile: MOBILE, password: 'the new password' },
  },
  changePass: {
    tag: 'Account',
    summary: 'Change the password',
    details:
      'Its answer spells `userStatus` and `userStatusmsg` with a capital S, unlike every other answer.',
    fields: { id: PLAYER, password: 'the new password' },
  },
  logOut: {
    tag: 'Account',
    summary: 'Log out',
    details: 'The app goes back to the login screen once an answer with a `message` comes.',
    fields: { id: PLAYER },
  },
  accProUpdate: {
    tag: 'Account',
    summary: 'Update the payout details',
    details: 'The answer carries the four bank details as the server now holds them; the app stores them.',
    fields: {
      user_id: PLAYER,
      phonepe: 'always the empty text: the profile screen has no such field',
      account_holder: 'the account holder as typed',
      ifsccode: 'the IFSC code as typed',
      googlepay: 'always the empty text',
      paytm: 'always the empty text',
      account_no: 'the account number as typed',
      bankname: 'the bank name as typed',
    },
  },

  gameList: { tag: 'Markets and content', summary: "The day's markets", fields: {} },
  getGameRateListApi: { tag: 'Markets and content', summary: 'The game rates', fields: {} },
  getContactInfo: { tag: 'Markets and content', summary: "The operator's contact links", fields: {} },
  getSliderApi: { tag: 'Markets and content', summary: "The home screen's slider pictures", fields: {} },
  marq: {
    tag: 'Markets and content',
    summary: 'The notice text and payment settings',
    details: 'The app uses the first record only; `PaymantStatus` "on" enables the UPI top-up.',
    fields: {},
  },
  loginNotificationApi: {
    tag: 'Markets and content',
    summary: 'The picture shown after login',
    details: "The app uses the first record's `image_path`.",
    fields: {},
  },
  notificationList: { tag: 'Markets and content', summary: "The operator's notices", fields: {} },

  singleBetConfirmApi: bet('Single digit'),
  jodiBetConfirmApi: bet('Jodi', 'A Jodi bet is always on the Close side.'),
  singlePanelConfirmApi: bet('Single Panel'),
  doublePanelBetConfirmApi: bet('Double Panel'),
  triplePanelBetConfirmApi: bet('Triple Panel'),
  sPBetConfirmApi: {
    ...bet('SP', '`mainpanna` goes between `AmountPlay` and `total`.'),
    fields: DIGIT_BET_FIELDS,
  },
  dPBetConfirmApi: { ...bet('DP', '`mainpanna` goes last.'), fields: DIGIT_BET_FIELDS },

  userWallet: {
    tag: 'Wallet and history',
    summary: 'The wallet balance',
    details: 'With `status` 1 the app shows `balance` everywhere the balance is shown.',
    fields: { id: PLAYER },
  },
  transactionUpi: {
    tag: 'Wallet and history',
    summary: 'Report a UPI top-up',
    details:
      'Sent once the UPI app has reported on the payment. The server decides whether money was added; the app shows `msg`.',
    fields: {
      Amount: 'the top-up amount as entered',
      user_id: PLAYER,
      status: '"1" when the UPI app reported success, "0" otherwise',
    },
  },
  getTimeWithdraw: {
    tag: 'Wallet and history',
    summary: 'The withdrawal window',
    details: 'The app uses the first element only: `Flag` true while withdrawal requests are accepted.',
    fields: {},
  },
  withDrawReq: {
    tag: 'Wallet and history',
    summary: 'Request a withdrawal',
    fields: { userID: PLAYER, amount: 'the amount as entered' },
  },
  bidHistoryApi1: {
    tag: 'Wallet and history',
    summary: "The player's past bids",
    fields: HISTORY_FIELDS,
  },
  transactionHistoryApi1: {
    tag: 'Wallet and history',
    summary: "The player's wallet movements",
    details: '`amount` and `balance` are strings here, unlike `balance` elsewhere.',
    fields: HISTORY_FIELDS,
  },
};
