/**
 * Demo data of the stand-in. The end-to-end tests import these constants to log in and to pick markets.
 */

export interface DemoPlayer {
  readonly username: string;
  readonly fullname: string;
  readonly mobile: string;
  readonly password: string;
  readonly balance: number;
  /** What logging in shows: a normal login, a blocked account, or the login that asks for a password change. */
  readonly kind: 'verified' | 'blocked' | 'mustChangePassword';
}

export const DEMO_PLAYERS = {
  verified: {
    username: 'demo',
    fullname: 'Demo Player',
    mobile: '9876543210',
    password: 'demo1234',
    balance: 5000,
    kind: 'verified',
  },
  blocked: {
    username: 'blocked',
    fullname: 'Blocked Player',
    mobile: '9876543211',
    password: 'demo1234',
    balance: 1200,
    kind: 'blocked',
  },
  mustChangePassword: {
    username: 'renew',
    fullname: 'Renew Player',
    mobile: '9876543212',
    password: 'demo1234',
    balance: 800,
    kind: 'mustChangePassword',
  },
} as const satisfies Record<string, DemoPlayer>;

export const BLOCKED_MESSAGE = 'Your account has been blocked. Please contact the admin.';

export interface DemoMarket {
  readonly id: number;
  readonly name: string;
  /** "HH:MM", 24-hour, server local time. */
  readonly open: string;
  readonly close: string;
  /**
   * A market whose sides do not follow the clock, so every state can be seen at any hour;
   * `null` leaves the flag out of the market list.
   */
  readonly fixedSides?: { readonly open: boolean | null; readonly close: boolean | null };
  /** A result that stays as written, also one shorter than eight characters. */
  readonly fixedResult?: string;
}

/**
 * Markets spread over the day, in the order of their opening times. Most take Open bets until `open` and
 * Close bets until `close`; the four with fixed sides stay closed, Close-only, without flags, or open.
 */
export const DEMO_MARKETS: readonly DemoMarket[] = [
  { id: 1, name: 'DAWN STAR', open: '09:30', close: '10:30' },
  { id: 2, name: 'MORNING GOLD', open: '11:00', close: '12:00' },
  {
    id: 7,
    name: 'SILVER MOON',
    open: '12:00',
    close: '13:00',
    fixedSides: { open: false, close: false },
    fixedResult: '14837359',
  },
  { id: 3, name: 'NOON KING', open: '13:15', close: '15:15' },
  {
    id: 8,
    name: 'SUNRISE DELUXE',
    open: '14:00',
    close: '20:00',
    fixedSides: { open: false, close: true },
    fixedResult: '2372****',
  },
  { id: 4, name: 'EVENING LUCKY', open: '16:00', close: '18:00' },
  {
    id: 9,
    name: 'LUCKY SEVEN',
    open: '17:00',
    close: '19:00',
    fixedSides: { open: null, close: null },
    fixedResult: '1382',
  },
  {
    id: 10,
    name: 'EVERGREEN',
    open: '18:30',
    close: '22:30',
    fixedSides: { open: true, close: true },
    fixedResult: '********',
  },
  { id: 5, name: 'NIGHT STAR', open: '21:00', close: '23:30' },
  { id: 6, name: 'MIDNIGHT ROYAL', open: '23:00', close: '23:55' },
];

/** The seven rates in the order the rate screen reads them. */
export const DEMO_RATES: readonly { gamename: string; rate1: number; rate2: number }[] = [
  { gamename: 'Single Ank', rate1: 10, rate2: 95 },
  { gamename: 'Jodi', rate1: 10, rate2: 950 },
  { gamename: 'Single Pana', rate1: 10, rate2: 1500 },
  { gamename: 'Double Pana', rate1: 10, rate2: 3000 },
  { gamename: 'Triple Pana', rate1: 10, rate2: 7000 },
  { gamename: 'Sp', rate1: 10, rate2: 1500 },
  { gamename: 'Dp', rate1: 10, rate2: 3000 },
];

export const DEMO_CONTACT = {
  number: '9876500000',
  youtubelink: 'https://velmo.example/how-to-play',
  teligram: 'https://velmo.example/telegram',
  WhatsApp: '9876500000',
} as const;

export const DEMO_MARQUEE = {
  MarqueeName:
    'Welcome to Velmo! Results are declared on time every day. Withdrawals are paid within 24 hours. Play responsibly.',
  WebsiteName: 'https://velmo.example',
  MarchantID: 'velmo.demo@upi',
  PaymantStatus: 'on',
} as const;

/** Pictures under server/public/, served at /media/<name>. */
export const DEMO_SLIDER_IMAGES: readonly string[] = ['slider-1.svg', 'slider-2.svg', 'slider-3.svg'];
export const DEMO_LOGIN_POPUP = { notification: 'Welcome back!', imagename: 'login-popup.svg' } as const;

export const DEMO_NOTIFICATIONS: readonly string[] = [
  'Withdrawals are processed within 24 hours.',
  'NIGHT STAR results now declared at 11:30 PM.',
  'Minimum withdrawal is 500.',
];

/** Withdrawal window, "HH:MM" 24-hour ("24:00" ends the day): open all day, so a demo can always withdraw. */
export const DEMO_WITHDRAW_WINDOW = { from: '00:00', to: '24:00' } as const;
