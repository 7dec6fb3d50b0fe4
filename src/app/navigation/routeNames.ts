/**
 * Every screen that opens by name, with the values it is opened with. Screens and the navigator know a
 * screen by these names alone; the table that builds each one (routes.ts) is handed to the navigator at
 * start-up, so nothing here reaches a page's code.
 */

type NoArgs = Record<never, never>;

/** What every bet screen is opened with. */
export interface BetScreenArgs {
  readonly userId: string;
  readonly marketId: string;
  /** "open" or "close". */
  readonly side: string;
}

export interface OpenCloseArgs {
  readonly openFlag: string;
  readonly closeFlag: string;
  readonly userId: string;
  readonly marketId: string;
}

export interface GameTypeArgs {
  readonly userId: string;
  /** "y" for the Close side, "" for the Open side. */
  readonly closeMarker: string;
  readonly side: string;
  readonly marketId: string;
}

export interface AddMoneyArgs {
  readonly payeeUpiAddress: string;
  readonly userId: string;
  readonly whatsappNumber: string;
}

export interface UpiAppArgs {
  readonly payeeUpiAddress: string;
  readonly amount: string;
  readonly userId: string;
  readonly whatsappNumber: string;
}

interface MobileArgs {
  readonly mobile: string;
}

/**
 * The code groups, by how a player moves: logged out (login, registration, recovery); home (the market list,
 * its side menu, the way to a bet); the menu's information and profile screens; the bet screens; the wallet
 * and its history. Each group is one download, made on its first use or fetched ahead.
 */
export type RouteGroup = 'account' | 'home' | 'information' | 'bets' | 'wallet';

/** Every screen that opens by name, with the values it is opened with. */
export interface Routes {
  LoginPage: NoArgs;
  SignUpPage: NoArgs;
  OtpRegisterScreen: MobileArgs;
  ForgetPassword: NoArgs;
  ForgetPassOtpScreen: MobileArgs;
  SetUpForgetPassWord: MobileArgs;

  FrontPage1: { readonly userId: string };
  OpenClosePage: OpenCloseArgs;
  SelectGameType1: GameTypeArgs;

  MyAccountPage: NoArgs;
  ChangePasswordPage: NoArgs;
  GameRatePage: NoArgs;
  NotificationPage: NoArgs;
  CasinoPage: NoArgs;

  SinglePage1: BetScreenArgs;
  JodiPage: BetScreenArgs;
  SinglePanel1: BetScreenArgs;
  DoublePanelPage1: BetScreenArgs;
  TriplePanelPage1: BetScreenArgs;
  SpPage1: BetScreenArgs;
  DpPage1: BetScreenArgs;

  AddMoneyPage: AddMoneyArgs;
  UpiAppPage: UpiAppArgs;
  WithDrawPage: NoArgs;
  BidHistoryPage: NoArgs;
  TransactionPage: NoArgs;
}

export type RouteName = keyof Routes;
