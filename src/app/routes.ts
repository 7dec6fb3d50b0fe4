import type { AppContext } from './AppContext';
import type { RouteEntry, RouteTable } from './AppNavigator';
import type { Screen } from './Screen';

type NoArgs = Record<never, never>;

/** What every bet screen is opened with. */
export interface BetScreenArgs {
  readonly userId: string;
  readonly marketId: string;
  /** "open" or "close". */
  readonly side: string;
}

/** Every screen that opens by name, with the values it is opened with. */
export interface Routes {
  LoginPage: NoArgs;
  SignUpPage: NoArgs;
  OtpRegisterScreen: { readonly mobile: string };
  ForgetPassword: NoArgs;
  ForgetPassOtpScreen: { readonly mobile: string };
  SetUpForgetPassWord: { readonly mobile: string };

  FrontPage1: { readonly userId: string };
  OpenClosePage: {
    readonly openFlag: string;
    readonly closeFlag: string;
    readonly userId: string;
    readonly marketId: string;
  };
  SelectGameType1: {
    readonly userId: string;
    /** "y" for the Close side, "" for the Open side. */
    readonly closeMarker: string;
    readonly side: string;
    readonly marketId: string;
  };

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

  AddMoneyPage: {
    readonly payeeUpiAddress: string;
    readonly userId: string;
    readonly whatsappNumber: string;
  };
  UpiAppPage: { readonly payeeUpiAddress: string; readonly amount: string; readonly userId: string };
  WithDrawPage: NoArgs;
  BidHistoryPage: NoArgs;
  TransactionPage: NoArgs;
}

export type RouteName = keyof Routes;

/**
 * The code groups, by how a player moves: logged out (login, registration, recovery); home (the market list,
 * its side menu, the way to a bet); the menu's information and profile screens; the bet screens; the wallet
 * and its history. Each group is one download, made on its first use or fetched ahead.
 */
export type RouteGroup = 'account' | 'home' | 'information' | 'bets' | 'wallet';

const GROUPS = {
  account: () => import('../pages/groups/account'),
  home: () => import('../pages/groups/home'),
  information: () => import('../pages/groups/information'),
  bets: () => import('../pages/groups/bets'),
  wallet: () => import('../pages/groups/wallet'),
};

type GroupModule<G extends RouteGroup> = Awaited<ReturnType<(typeof GROUPS)[G]>>;

function inGroup<G extends RouteGroup, A>(
  group: G,
  make: (m: GroupModule<G>, context: AppContext, args: A) => Screen,
): RouteEntry<A, RouteGroup> {
  return {
    group,
    load: async () => {
      const m = (await GROUPS[group]()) as GroupModule<G>;
      return (context, args) => make(m, context, args);
    },
  };
}

/** How each name builds its screen, with the arguments in the order its class takes them. */
export const ROUTES: RouteTable<Routes, RouteGroup> = {
  LoginPage: inGroup('account', (m, c) => new m.LoginPage(c)),
  SignUpPage: inGroup('account', (m, c) => new m.SignUpPage(c)),
  OtpRegisterScreen: inGroup(
    'account',
    (m, c, a: Routes['OtpRegisterScreen']) => new m.OtpRegisterScreen(c, a.mobile),
  ),
  ForgetPassword: inGroup('account', (m, c) => new m.ForgetPassword(c)),
  ForgetPassOtpScreen: inGroup(
    'account',
    (m, c, a: Routes['ForgetPassOtpScreen']) => new m.ForgetPassOtpScreen(c, a.mobile),
  ),
  SetUpForgetPassWord: inGroup(
    'account',
    (m, c, a: Routes['SetUpForgetPassWord']) => new m.SetUpForgetPassWord(c, a.mobile),
  ),

  FrontPage1: inGroup('home', (m, c, a: Routes['FrontPage1']) => new m.FrontPage1(c, a.userId)),
  OpenClosePage: inGroup(
    'home',
    (m, c, a: Routes['OpenClosePage']) =>
      new m.OpenClosePage(c, a.openFlag, a.closeFlag, a.userId, a.marketId),
  ),
  SelectGameType1: inGroup(
    'home',
    (m, c, a: Routes['SelectGameType1']) =>
      new m.SelectGameType1(c, a.userId, a.closeMarker, a.side, a.marketId),
  ),

  MyAccountPage: inGroup('information', (m, c) => new m.MyAccountPage(c)),
  ChangePasswordPage: inGroup('information', (m, c) => new m.ChangePasswordPage(c)),
  GameRatePage: inGroup('information', (m, c) => new m.GameRatePage(c)),
  NotificationPage: inGroup('information', (m, c) => new m.NotificationPage(c)),
  CasinoPage: inGroup('information', (m, c) => new m.CasinoPage(c)),

  SinglePage1: inGroup(
    'bets',
    (m, c, a: BetScreenArgs) => new m.SinglePage1(c, a.userId, a.marketId, a.side),
  ),
  // Jodi alone takes the side before the market id.
  JodiPage: inGroup('bets', (m, c, a: BetScreenArgs) => new m.JodiPage(c, a.userId, a.side, a.marketId)),
  SinglePanel1: inGroup(
    'bets',
    (m, c, a: BetScreenArgs) => new m.SinglePanel1(c, a.userId, a.marketId, a.side),
  ),
  DoublePanelPage1: inGroup(
    'bets',
    (m, c, a: BetScreenArgs) => new m.DoublePanelPage1(c, a.userId, a.marketId, a.side),
  ),
  TriplePanelPage1: inGroup(
    'bets',
    (m, c, a: BetScreenArgs) => new m.TriplePanelPage1(c, a.userId, a.marketId, a.side),
  ),
  SpPage1: inGroup('bets', (m, c, a: BetScreenArgs) => new m.SpPage1(c, a.userId, a.marketId, a.side)),
  DpPage1: inGroup('bets', (m, c, a: BetScreenArgs) => new m.DpPage1(c, a.userId, a.marketId, a.side)),

  AddMoneyPage: inGroup(
    'wallet',
    (m, c, a: Routes['AddMoneyPage']) => new m.AddMoneyPage(c, a.payeeUpiAddress, a.userId, a.whatsappNumber),
  ),
  UpiAppPage: inGroup(
    'wallet',
    (m, c, a: Routes['UpiAppPage']) => new m.UpiAppPage(c, a.payeeUpiAddress, a.amount, a.userId),
  ),
  WithDrawPage: inGroup('wallet', (m, c) => new m.WithDrawPage(c)),
  BidHistoryPage: inGroup('wallet', (m, c) => new m.BidHistoryPage(c)),
  TransactionPage: inGroup('wallet', (m, c) => new m.TransactionPage(c)),
};
