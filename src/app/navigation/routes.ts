/*
 * Builds the table the navigator opens named screens from. An entry holds its group's name and a
 * `load` function; calling `load` imports the group's module through `importAgain` and resolves to
 * a maker, which takes the app context and the arguments, constructs the screen and pairs it with
 * its view. Opening a screen therefore has two steps, an asynchronous load and then a synchronous
 * build. The imports from `routeNames` are types and vanish at run time, so page code is reached
 * here through the dynamic imports in `GROUPS` alone.
 */
import type { AppContext } from '../AppContext';
import type { RouteEntry, RouteTable } from './AppNavigator';
import { importAgain } from './importAgain';
import type {
  AddMoneyArgs,
  BetScreenArgs,
  GameTypeArgs,
  OpenCloseArgs,
  RouteGroup,
  Routes,
  UpiAppArgs,
} from './routeNames';
import { withView, type ScreenWithView } from './withView';

/**
 * The default for `A` in `inGroup`: an entry opened without values leaves out the third parameter
 * of its `make` function.
 */
type NoArgs = Record<never, never>;

/**
 * Each import sits inside a function, so evaluating this table starts no download. The paths are
 * written out as literals because a bundler must see them to split a group into its own chunk. A
 * group missing here fails to compile, since `GroupModule` indexes this object by every
 * `RouteGroup`.
 */
const GROUPS = {
  account: () => import('../../pages/groups/account'),
  home: () => import('../../pages/groups/home'),
  information: () => import('../../pages/groups/information'),
  bets: () => import('../../pages/groups/bets'),
  wallet: () => import('../../pages/groups/wallet'),
};

/**
 * Unwraps the import's promise to the type of the module's exports. With `G` as 'bets' it is the
 * type of `pages/groups/bets`, which is how `m.JodiPage` and its constructor arguments are checked
 * in the table below.
 */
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
    load: async (stalled) => {
      // While `G` is still generic, the compiler does not tie `GROUPS[group]` to the one module
      // that `G` names, hence the cast. If the import finally rejects, `load` rejects too and no
      // maker is handed out.
      const m = await importAgain(group, GROUPS[group] as () => Promise<GroupModule<G>>, stalled);
      // Nothing is constructed until this function is called, so fetching a group ahead creates no
      // screen, and calling it twice builds two separate screens.
      return (context, args) => make(m, context, args);
    },
  };
}

/**
 * How every screen that opens by name is built: the one place a screen's class is named. Each entry builds
 * its screen, with the arguments in the order its class takes them, and pairs it with its view; the
 * compiler holds it to the names and values of `Routes`.
 */
export const ROUTES: RouteTable<Routes, RouteGroup> = {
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
  UpiAppPage: inGroup('wallet', (m, c, a: UpiAppArgs) =>
    withView(new m.UpiAppPage(c, a.payeeUpiAddress, a.amount, a.userId, a.whatsappNumber), m.UpiAppPageView),
  ),
  WithDrawPage: inGroup('wallet', (m, c) => withView(new m.WithDrawPage(c), m.WithDrawPageView)),
  BidHistoryPage: inGroup('wallet', (m, c) => withView(new m.BidHistoryPage(c), m.BidHistoryPageView)),
  TransactionPage: inGroup('wallet', (m, c) => withView(new m.TransactionPage(c), m.TransactionPageView)),
};
