import { APIHttp } from '../../api/APIHttp';
import { afterNextPaint, whenIdle } from '../../app/navigation/afterNextPaint';
import type { AppContext } from '../../app/AppContext';
import { AppHelper } from '../../app/navigation/AppHelper';
import { inAlertDialog } from '../../app/dialogs/CustomAlertDialogView';
import { openLink } from '../../app/links/openLink';
import { openWhatsapp } from '../../app/links/openWhatsapp';
import { onReturnAfterAway } from '../../app/session/onReturnAfterAway';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import { userBal } from '../../app/session/userBal';
import { withView } from '../../app/navigation/withView';
import type { ContactInfoModel } from '../../models/ContactInfoModel';
import type { GameMarketList } from '../../models/GameMarketList';
import type { SliderImageModel } from '../../models/SliderImageModel';
import { EntranceAnimation } from '../../ui/effects/EntranceAnimation';
import { DrawerFrontPage1 } from './DrawerFrontPage1';
import { DrawerFrontPage1View } from './DrawerFrontPage1View';
import { ExitQuestion } from './ExitQuestion';
import { ExitQuestionView } from './ExitQuestionView';
import { flagText, isMarketClosed } from './marketRules';

/** The one-shot delays of the home screen. */
export const FRONT_PAGE_DELAYS = {
  /** From a tap on a market tile to the decision on that market. */
  tileMs: 300,
  /** From a tap on "Whatsapp" to opening the chat. */
  whatsappMs: 400,
  /** From the refresh button, or the side menu opening or closing, to the reload. */
  reloadMs: 500,
} as const;

/** Time away from the app after which coming back to the home screen refreshes it as the refresh button does. */
export const AWAY_REFRESH_MS = 5 * 60_000;

/**
 * The market list home screen of a signed-in player: balance, slider, shortcuts, notice line and the
 * grid of the day's markets, with the side menu. Answers that arrive after the screen has gone are dropped.
 */
export class FrontPage1 extends Screen {
  /** True while a market list request with an indicator runs; the grid gives way to the spinner. */
  listLoading = false;
  /** True while `gameList` runs; the whole screen gives way to the spinner. */
  pageLoading = false;
  noticeText = '';
  /** "on" lets "Add money" open the top-up screen. */
  paymentSwitch = '';
  payeeUpiAddress = '';
  websiteLink = '';
  whatsappNumber: string | undefined;
  videoLink: string | undefined;
  contacts: ContactInfoModel[] = [];
  sliderImages: SliderImageModel[] = [];
  markets: GameMarketList[] = [];
  readonly entranceAnimation = new EntranceAnimation(1000);
  /** The side menu last opened. */
  drawer: DrawerFrontPage1 | undefined;
  /** Set while the back action the player said "Yes" to goes through. */
  private exitConfirmed = false;
  /** Set once the markets are in: from then on a side menu is kept drawn ahead. */
  private drawerAheadWanted = false;
  private drawerPreparing = false;
  private drawerAgain = false;

  constructor(
    context: AppContext,
    readonly userId: string,
  ) {
    super(context);
    this.onDispose(() => this.entranceAnimation.dispose());
  }

  protected override onOpen(): void {
    void this.userBal();
    void this.marq();
    void this.gameList().then(() => this.fetchBetsAhead());
    void this.getSliderApiiii();
    void this.getContactApiiii();
    this.onDispose(
      onReturnAfterAway(this.context.platform.foreground, AWAY_REFRESH_MS, () => this.returnedAfterAway()),
    );
    this.redraw();
  }

  /** Once the markets are shown and the page is idle, the bet screens' code comes ahead of the first bet. */
  private async fetchBetsAhead(): Promise<void> {
    await whenIdle();
    if (this.mounted) this.context.navigator.prefetch('bets');
    this.drawerAheadWanted = true;
    await this.prepareDrawer();
  }

  /**
   * The next side menu, drawn ahead while the page is idle, so that the Menu button only has to reveal it.
   * A new one is drawn after each opening, and when the video link it would open has changed.
   */
  private async prepareDrawer(): Promise<void> {
    // One at a time; a call meanwhile (a new link, the screen back on top) has it checked once more after.
    if (this.drawerPreparing) {
      this.drawerAgain = true;
      return;
    }
    this.drawerPreparing = true;
    try {
      do {
        this.drawerAgain = false;
        await this.prepareDrawerOnce();
      } while (this.drawerAgain);
    } finally {
      this.drawerPreparing = false;
    }
  }

  private async prepareDrawerOnce(): Promise<void> {
    const wanted = (): boolean => this.mounted && !this.drawerOpen && !this.drawerAhead;
    await whenIdle();
    if (!wanted()) return;
    const drawer = this.newDrawer();
    // Drawn with the stored name and number; it reads them again when it opens.
    await drawer.getUserData();
    if (wanted())
      this.context.navigator.prepareDialog(this, withView(drawer, DrawerFrontPage1View, 'DrawerFrontPage1'));
  }

  private newDrawer(): DrawerFrontPage1 {
    return new DrawerFrontPage1(this.context, this.userId, textForm(this.videoLink));
  }

  /** The side menu drawn ahead, while it would still show and open what a new one would. */
  private get drawerAhead(): DrawerFrontPage1 | undefined {
    const ahead = this.context.navigator.prepared?.screen;
    const fits =
      ahead instanceof DrawerFrontPage1 &&
      ahead.userId === this.userId &&
      ahead.videoLink === textForm(this.videoLink);
    return fits ? ahead : undefined;
  }

  /** The app is back after a long time away: when this screen is on top, it refreshes once, as its button does. */
  returnedAfterAway(): void {
    if (this.context.navigator.currentPage === this) this.refreshPressed();
  }

  /** The slides shown: none, the one image, or exactly the first two. */
  get slides(): SliderImageModel[] {
    return this.sliderImages.slice(0, 2);
  }

  get drawerOpen(): boolean {
    return this.drawer?.mounted ?? false;
  }

  get balanceText(): string {
    return this.context.walletBalance.shown;
  }

  userBal(): Promise<void> {
    return userBal(this, this.userId);
  }

  async marq(): Promise<void> {
    const list = await APIHttp.marq(this.context);
    if (!this.mounted) return;
    const first = list[0];
    if (!first) return;
    this.noticeText = textForm(first.MarqueeName);
    this.paymentSwitch = textForm(first.PaymantStatus);
    this.payeeUpiAddress = textForm(first.MarchantID);
    this.websiteLink = textForm(first.WebsiteName);
    this.redraw();
  }

  /** The market list with the whole screen's indicator. */
  gameList(): Promise<void> {
    return this.loadMarkets({ page: true, list: true });
  }

  /** The market list again without any indicator. */
  gameListt(): Promise<void> {
    return this.loadMarkets({ page: false, list: false });
  }

  /** The market list again with the grid's own indicator (after the side menu moved). */
  gameListDrawerChange(): Promise<void> {
    return this.loadMarkets({ page: false, list: true });
  }

  /**
   * Asks for the market list with the indicators named set meanwhile; the answer (an empty list included)
   * replaces the markets, and the indicators clear, unless the screen has gone. A call that fails (no
   * connection, past the time limit, an answer that cannot be read) keeps the markets shown: an empty grid
   * would tell the player there are no markets.
   */
  private async loadMarkets(shows: { readonly page: boolean; readonly list: boolean }): Promise<void> {
    if (shows.page) this.pageLoading = true;
    if (shows.list) this.listLoading = true;
    if (shows.page || shows.list) this.redraw();
    const { delivered, failure } = await APIHttp.outcomeOf.gameList(this.context);
    if (!this.mounted) return;
    if (!failure) this.markets = delivered;
    if (shows.page) this.pageLoading = false;
    if (shows.list) this.listLoading = false;
    this.redraw();
  }

  async getSliderApiiii(): Promise<void> {
    const list = await APIHttp.getSliderApi(this.context);
    if (!this.mounted) return;
    this.sliderImages = list;
    this.redraw();
  }

  async getContactApiiii(): Promise<void> {
    const list = await APIHttp.getContactInfo(this.context);
    if (!this.mounted) return;
    this.contacts = list;
    const first = list[0];
    if (first) {
      this.whatsappNumber = textForm(first.WhatsApp);
      this.videoLink = textForm(first.youtubelink);
    }
    this.redraw();
    void this.prepareDrawer();
  }

  /** Opens the chat with the operator; once it has opened, the market list and balance load again. */
  async openwhatsapp(): Promise<void> {
    const opened = await openWhatsapp(this.context, textForm(this.whatsappNumber));
    if (!opened || !this.mounted) return;
    void this.gameList();
    void this.userBal();
  }

  /** Opens the operator's web link in the browser; a link that cannot be opened shows nothing. */
  _launchURLBrowser(link: string): Promise<void> {
    return openLink(this.context, link);
  }

  /** Asks whether to leave the app: true for "Yes", false for "No" or a dismissed dialog. */
  showExitDialog(): Promise<boolean> {
    const question = new ExitQuestion(this.context);
    this.context.navigator.showDialog(
      inAlertDialog(this.context, withView(question, ExitQuestionView, 'ExitQuestion')),
    );
    return question.answer;
  }

  override handleBack(): boolean {
    if (this.exitConfirmed) return false;
    void this.showExitDialog().then((leave) => {
      if (!leave || !this.mounted) return;
      // Only this one back leaves: where leaving does not happen (a browser tab with nothing behind
      // the app), the app stays and the next back asks again.
      this.exitConfirmed = true;
      try {
        this.context.navigator.systemBack();
      } finally {
        this.exitConfirmed = false;
      }
    });
    return true;
  }

  // Top bar

  refreshPressed(): void {
    this.later(FRONT_PAGE_DELAYS.reloadMs, () => {
      void this.gameList();
      void this.userBal();
    });
  }

  /** Opens the side menu over the screen; it reloads the grid half a second later. */
  openDrawer(): void {
    if (this.drawerOpen) return;
    const drawer = this.drawerAhead ?? this.newDrawer();
    this.drawer = drawer;
    void drawer.closed.then(() => this.drawerClosed());
    this.context.navigator.showDialog(withView(drawer, DrawerFrontPage1View, 'DrawerFrontPage1'));
    this.reloadAfterDrawerChange();
  }

  private drawerClosed(): void {
    if (!this.mounted) return;
    this.reloadAfterDrawerChange();
    void this.prepareDrawer();
  }

  private reloadAfterDrawerChange(): void {
    this.later(FRONT_PAGE_DELAYS.reloadMs, () => {
      if (!this.listLoading) void this.gameListDrawerChange();
    });
  }

  // Shortcuts

  addMoneyPressed(): Promise<unknown> {
    if (this.paymentSwitch !== 'on') return Promise.resolve();
    return AppHelper.changeScreen(this, 'AddMoneyPage', {
      payeeUpiAddress: this.payeeUpiAddress,
      userId: this.userId,
      whatsappNumber: textForm(this.whatsappNumber),
    });
  }

  whatsappPressed(): void {
    this.later(FRONT_PAGE_DELAYS.whatsappMs, () => void this.openwhatsapp());
  }

  withdrawPressed(): Promise<unknown> {
    return AppHelper.changeScreen(this, 'WithDrawPage');
  }

  noticePressed(): void {
    void this._launchURLBrowser(this.websiteLink);
  }

  // Choosing a market

  /**
   * A tap on the tile itself: the list reloads silently, and 300 ms later the market at the same place in
   * the list as it is then is chosen. When its side choice closes, the list and balance load again.
   * The reload starts just after the tap's own frame, so its request and answer do not hold up the
   * pressed tile's paint.
   */
  marketTilePressed(index: number): void {
    void afterNextPaint().then(() => this.gameListt());
    this.later(FRONT_PAGE_DELAYS.tileMs, () => {
      const market = this.markets[index];
      // The reload left fewer markets than the tapped place: nothing to choose.
      if (!market) return;
      void this.chooseMarket(market).then((page) =>
        page?.closed.then(() => {
          if (!this.mounted) return;
          void this.gameList();
          void this.userBal();
        }),
      );
    });
  }

  /** A tap on a market's name, calendar or play button: the market as listed now; no reload on return. */
  marketButtonPressed(index: number): Promise<unknown> {
    const market = this.markets[index];
    return market ? this.chooseMarket(market) : Promise.resolve();
  }

  /** Resolves with the side choice opened, or undefined when the market is closed (or nothing opened). */
  private chooseMarket(market: GameMarketList): Promise<Screen | undefined> {
    if (isMarketClosed(market)) {
      APIHttp.showSnackBar(this.context, 'Market closed');
      return Promise.resolve(undefined);
    }
    return AppHelper.changeScreen(this, 'OpenClosePage', {
      openFlag: flagText(market.openflag),
      closeFlag: flagText(market.closeflag),
      userId: this.userId,
      marketId: textForm(market.id),
    });
  }
}
