import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { afterNextPaint } from '../../app/afterNextPaint';
import { AppHelper } from '../../app/AppHelper';
import { readStored } from '../../app/loginState';
import { logOutt } from '../../app/logOutt';
import { Screen } from '../../app/Screen';
import { userBal } from '../../app/userBal';
import { BidHistoryPage } from '../bid-history/BidHistoryPage';
import { CasinoPage } from '../casino/CasinoPage';
import { ChangePasswordPage } from '../change-password/ChangePasswordPage';
import { GameRatePage } from '../game-rate/GameRatePage';
import { MyAccountPage } from '../my-account/MyAccountPage';
import { NotificationPage } from '../notifications/NotificationPage';
import { TransactionPage } from '../transaction/TransactionPage';
import { WithDrawPage } from '../withdraw/WithDrawPage';

/** The subject of the shared download link. */
export const SHARE_SUBJECT = 'Check out this website for download our app:';

export interface DrawerEntry {
  readonly caption: string;
  /** Picture under assets/images/. */
  readonly icon: string;
  readonly action: (menu: DrawerFrontPage1) => void;
}

type PageFactory = (context: AppContext) => Screen;

/** Entries that open a screen close the menu first, then push the screen. */
const opens =
  (page: PageFactory) =>
  (menu: DrawerFrontPage1): void => {
    menu.closeMenu();
    AppHelper.changeScreen(menu.context, page(menu.context));
  };

/** The menu's entries in their four groups. */
export const DRAWER_GROUPS: readonly (readonly DrawerEntry[])[] = [
  [
    { caption: 'My Account', icon: 'MY_ACCOUNT.png', action: opens((c) => new MyAccountPage(c)) },
    { caption: 'Withdraw', icon: 'WITHDREW.png', action: opens((c) => new WithDrawPage(c)) },
    {
      caption: 'How to Play',
      icon: 'hoW_TO_PLAY.png',
      action: (menu) => {
        void menu.newOpenYoutubeVideo();
        menu.closeMenu();
      },
    },
  ],
  [
    { caption: 'Bid History', icon: 'HISTORY.png', action: opens((c) => new BidHistoryPage(c)) },
    { caption: 'Transactions', icon: 'TRASACTION.png', action: opens((c) => new TransactionPage(c)) },
    { caption: 'Game Rate', icon: 'GAME_RATE.png', action: opens((c) => new GameRatePage(c)) },
  ],
  [
    { caption: 'Notifications', icon: 'NOTIFICATION.png', action: opens((c) => new NotificationPage(c)) },
    { caption: 'Casino', icon: 'CASINO.png', action: opens((c) => new CasinoPage(c)) },
    {
      caption: 'Change Password',
      icon: 'PASSWORD_CHANGE.png',
      action: opens((c) => new ChangePasswordPage(c)),
    },
  ],
  [
    {
      caption: 'Share',
      icon: 'SHARE_1.png',
      action: (menu) => {
        void menu.shareWebsiteLink();
        menu.closeMenu();
      },
    },
    {
      caption: 'LogOut',
      icon: 'LOGIN.png',
      action: (menu) => {
        menu.closeMenu();
        void menu.logOutt();
      },
    },
  ],
];

/**
 * The side menu of the home screen: who is logged in, and the way to every other screen.
 * It is created each time it opens, and each opening refreshes the shared balance.
 */
export class DrawerFrontPage1 extends Screen {
  /** The stored values, "null" until read (or when absent). */
  storedUserId = 'null';
  fullname = 'null';
  mobile = 'null';
  private markClosed: () => void = () => undefined;
  /** Settles when the menu has closed, whichever way. */
  readonly closed = new Promise<void>((resolve) => (this.markClosed = resolve));

  constructor(
    context: AppContext,
    readonly userId: string,
    /** The how-to-play video link; "null" until the home screen has its contact record. */
    readonly videoLink: string,
  ) {
    super(context);
    this.onDispose(() => this.markClosed());
  }

  protected override onOpen(): void {
    void this.getUserData();
    // The balance request (its console lines, the form, the fetch) starts once the menu's first frame is
    // drawn, so that it does not hold back the tap that opened it.
    void afterNextPaint().then(() => {
      if (this.mounted) void this.userBal();
    });
    this.redraw();
  }

  /** What the header shows under the picture: the value, or "Loading" while it is empty. */
  static shown(value: string): string {
    return value === '' ? 'Loading' : value;
  }

  async getUserData(): Promise<void> {
    const store = this.context.platform.preferences;
    this.storedUserId = await readStored(store, 'userId');
    this.fullname = await readStored(store, 'fullname');
    this.mobile = await readStored(store, 'mobile');
    if (this.mounted) this.redraw();
  }

  userBal(): Promise<void> {
    return userBal(this, this.userId);
  }

  /** Closes the menu, when it is still the top of the stack. */
  closeMenu(): void {
    if (this.context.navigator.top?.screen === this) this.context.navigator.back();
  }

  async newOpenYoutubeVideo(): Promise<void> {
    const link = encodeURI(this.videoLink);
    const launcher = this.context.platform.urlLauncher;
    if (await launcher.canLaunch(link)) {
      await launcher.launch(link, { external: true });
    } else {
      APIHttp.showLog(`Could not launch ${link}`);
    }
  }

  shareWebsiteLink(): Promise<void> {
    return this.context.platform.share.share(this.context.config.downloadPageUrl, SHARE_SUBJECT);
  }

  /** The forced log-out with the stored `userId`. */
  logOutt(): Promise<void> {
    const isMounted = (): boolean => this.mounted;
    return logOutt({
      context: this.context,
      userId: this.storedUserId,
      get mounted() {
        return isMounted();
      },
      redraw: () => this.redraw(),
    });
  }
}
