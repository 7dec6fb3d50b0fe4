import type { AppContext } from './AppContext';
import type { RouteEntry } from './AppNavigator';
import { importAgain } from './importAgain';
import { withView, type ScreenWithView } from './withView';

type NoArgs = Record<never, never>;

/** What every bet screen is opened with. */
export interface BetScreenArgs {
  readonly userId: string;
  readonly marketId: string;
  /** "open" or "close". */
  readonly side: string;
}

interface OpenCloseArgs {
  readonly openFlag: string;
  readonly closeFlag: string;
  readonly userId: string;
  readonly marketId: string;
}

interface GameTypeArgs {
  readonly userId: string;
  /** "y" for the Close side, "" for the Open side. */
  readonly closeMarker: string;
  readonly side: string;
  readonly marketId: string;
}

interface AddMoneyArgs {
  readonly payeeUpiAddress: string;
  readonly userId: string;
  readonly whatsappNumber: string;
}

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

/**
 * One screen that opens by name: its group, the values it is opened with (the type of `args`) and how it
 * is built with its view from the group's module.
 */
function inGroup<G extends RouteGroup, A = NoArgs>(
  group: G,
  make: (m: GroupModule<G>, context: AppContext, args: A) => ScreenWithView,
): RouteEntry<A, RouteGroup> {
  return {
    group,
    load: async () => {
      const m = await importAgain(GROUPS[group] as () => Promise<GroupModule<G>>);
      return (context, args) => make(m, context, args);
    },
  };
}

/**
 * Every screen that opens by name: the one place a screen is declared. Each entry builds its screen, with
 * the arguments in the order its class takes them, and pairs it with its view.
 */
export const ROUTES = {
  LoginPage: inGroup('account', (m, c) => withView(new m.LoginPage(c), m.LoginPageView)),
  SignUpPage: inGroup('account', (m, c) => withView(new m.SignUpPage(c), m.SignUpPageView)),
  OtpRegisterScreen: inGroup('account', (m, c, a: { readonly mobile: string }) =>
    withView(new m.OtpRegisterScreen(c, a.mobile), m.OtpRegisterScreenView),
  ),
  ForgetPassword: inGroup('account', (m, c) => withView(new m.ForgetPassword(c), m.ForgetPasswordView)),
  ForgetPassOtpScreen: inGroup('account', (m, c, a: { readonly mobile: string }) =>
    withView(new m.ForgetPassOtpScreen(c, a.mobile), m.ForgetPassOtpScreenView),
  ),
  SetUpForgetPassWord: inGroup('account', (m, c, a: { readonly mobile: string }) =>
    withView(new m.SetUpForgetPassWord(c, a.mobile), m.SetUpForgetPassWordView),
  ),

  FrontPage1: inGroup('home', (m, c, a: { readonly userId: string }) =>
    withView(new m.FrontPage1(c, a.userId), m.FrontPage1View),
  ),
  OpenClosePage: inGroup('home', (m, c, a: OpenCloseArgs) =>
    withView(new m.OpenClosePage(c, a.openFlag, a.closeFlag, a.userId, a.marketId), m.OpenClosePageView),
  ),
  SelectGameType1: inGroup('home', (m, c, a: GameTypeArgs) =>
    withView(new m.SelectGameType1(c, a.userId, a.closeMarker, a.side, a.marketId), m.SelectGameType1View),
  ),

  MyAccountPage: inGroup('information', (m, c) => withView(new m.MyAccountPage(c), m.MyAccountPageView)),
  ChangePasswordPage: inGroup('information', (m, c) =>
    withView(new m.ChangePasswordPage(c), m.ChangePasswordPageView),
  ),
  GameRatePage: inGroup('information', (m, c) => withView(new m.GameRatePage(c), m.GameRatePageView)),
  NotificationPage: inGroup('information', (m, c) =>
    withView(new m.NotificationPage(c), m.NotificationPageView),
  ),
  CasinoPage: inGroup('information', (m, c) => withView(new m.CasinoPage(c), m.CasinoPageView)),

  SinglePage1: inGroup('bets', (m, c, a: BetScreenArgs) =>
    withView(new m.SinglePage1(c, a.userId, a.marketId, a.side), m.BetListScreenView),
  ),
  // Jodi alone takes the side before the market id.
  JodiPage: inGroup('bets', (m, c, a: BetScreenArgs) =>
    withView(new m.JodiPage(c, a.userId, a.side, a.marketId), m.JodiPageView),
  ),
  SinglePanel1: inGroup('bets', (m, c, a: BetScreenArgs) =>
    withView(new m.SinglePanel1(c, a.userId, a.marketId, a.side), m.BetListScreenView),
  ),
  DoublePanelPage1: inGroup('bets', (m, c, a: BetScreenArgs) =>
    withView(new m.DoublePanelPage1(c, a.userId, a.marketId, a.side), m.BetListScreenView),
  ),
  TriplePanelPage1: inGroup('bets', (m, c, a: BetScreenArgs) =>
    withView(new m.TriplePanelPage1(c, a.userId, a.marketId, a.side), m.BetListScreenView),
  ),
  SpPage1: inGroup('bets', (m, c, a: BetScreenArgs) =>
    withView(new m.SpPage1(c, a.userId, a.marketId, a.side), m.DigitBetScreenView),
  ),
  DpPage1: inGroup('bets', (m, c, a: BetScreenArgs) =>
    withView(new m.DpPage1(c, a.userId, a.marketId, a.side), m.DigitBetScreenView),
  ),

  AddMoneyPage: inGroup('wallet', (m, c, a: AddMoneyArgs) =>
    withView(new m.AddMoneyPage(c, a.payeeUpiAddress, a.userId, a.whatsappNumber), m.AddMoneyPageView),
  ),
  UpiAppPage: inGroup(
    'wallet',
    (
      m,
      c,
      a: {
        readonly payeeUpiAddress: string;
        readonly amount: string;
        readonly userId: string;
        readonly whatsappNumber: string;
      },
    ) =>
      withView(
        new m.UpiAppPage(c, a.payeeUpiAddress, a.amount, a.userId, a.whatsappNumber),
        m.UpiAppPageView,
      ),
  ),
  WithDrawPage: inGroup('wallet', (m, c) => withView(new m.WithDrawPage(c), m.WithDrawPageView)),
  BidHistoryPage: inGroup('wallet', (m, c) => withView(new m.BidHistoryPage(c), m.BidHistoryPageView)),
  TransactionPage: inGroup('wallet', (m, c) => withView(new m.TransactionPage(c), m.TransactionPageView)),
};

/** Every screen that opens by name, with the values it is opened with. */
export type Routes = {
  [N in keyof typeof ROUTES]: (typeof ROUTES)[N] extends RouteEntry<infer A> ? A : never;
};

export type RouteName = keyof Routes;
