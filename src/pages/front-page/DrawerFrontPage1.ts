import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { afterNextPaint } from '../../app/navigation/afterNextPaint';
import { AppHelper } from '../../app/navigation/AppHelper';
import { readStored } from '../../app/session/loginState';
import { logOutt } from '../../app/session/logOutt';
import { openLink } from '../../app/links/openLink';
import { Screen } from '../../app/navigation/Screen';
import { userBal } from '../../app/session/userBal';
import type { RouteName, Routes } from '../../app/navigation/routeNames';

/** The subject of the shared download link. */
export const SHARE_SUBJECT = 'Check out this website for download our app:';

/** The bottom message when, with no share sheet, the link went to the clipboard. */
export const LINK_COPIED_TEXT = 'Link copied';

/** The bottom message when neither a share sheet nor the clipboard took the link: the link itself. */
export function linkToShareText(link: string): string {
  return `Share this link: ${link}`;
}

export interface DrawerEntry {
  readonly caption: string;
  /** Picture under assets/images/. */
  readonly icon: string;
  readonly action: (menu: DrawerFrontPage1) => void;
}

/** The menu's screens, opened without arguments: each reads what it needs from the stored login state. */
type MenuScreen = {
  [N in RouteName]: keyof Routes[N] extends never ? N : never;
}[RouteName];

/** Entries that open a screen close the menu first, then push the screen over the page beneath. */
const opens =
  (name: MenuScreen) =>
  (menu: DrawerFrontPage1): void => {
    const page = menu.context.navigator.currentPage;
    menu.closeMenu();
    if (page) void AppHelper.changeScreen(page, name);
  };

/** The menu's entries in their four groups. */
export const DRAWER_GROUPS: readonly (readonly DrawerEntry[])[] = [
  [
    { caption: 'My Account', icon: 'MY_ACCOUNT.png', action: opens('MyAccountPage') },
    { caption: 'Withdraw', icon: 'WITHDREW.png', action: opens('WithDrawPage') },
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
    { caption: 'Bid History', icon: 'HISTORY.png', action: opens('BidHistoryPage') },
    { caption: 'Transactions', icon: 'TRASACTION.png', action: opens('TransactionPage') },
    { caption: 'Game Rate', icon: 'GAME_RATE.png', action: opens('GameRatePage') },
  ],
  [
    { caption: 'Notifications', icon: 'NOTIFICATION.png', action: opens('NotificationPage') },
    { caption: 'Casino', icon: 'CASINO.png', action: opens('CasinoPage') },
    {
      caption: 'Change Password',
      icon: 'PASSWORD_CHANGE.png',
      action: opens('ChangePasswordPage'),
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

  constructor(
    context: AppContext,
    readonly userId: string,
    /** The how-to-play video link; "null" until the home screen has its contact record. */
    readonly videoLink: string,
  ) {
    super(context);
  }

  protected override onOpen(): void {
    void this.getUserData();
    // The balance request (its console lines, the form, the fetch) starts once the menu's first frame is
    // drawn, so that it does not hold back the tap that opened it.
    void afterNextPaint().then(() => {
      if (this.mounted) void this.userBal();
    });
  }

  /** What the header shows under the picture: the value, or "Loading" while it is empty. */
  static shown(value: string): string {
    return value === '' ? 'Loading' : value;
  }

  /** Reads the stored player; the view is drawn again only when the header changes (a menu drawn ahead). */
  async getUserData(): Promise<void> {
    const store = this.context.platform.preferences;
    const shown = [this.fullname, this.mobile];
    this.storedUserId = await readStored(store, 'userId');
    this.fullname = await readStored(store, 'fullname');
    this.mobile = await readStored(store, 'mobile');
    if (this.mounted && (this.fullname !== shown[0] || this.mobile !== shown[1])) this.redraw();
  }

  userBal(): Promise<void> {
    return userBal(this, this.userId);
  }

  /** Closes the menu, when it is still the top of the stack. */
  closeMenu(): void {
    if (this.context.navigator.top?.screen === this) this.context.navigator.back();
  }

  /** Opens the video link, percent-encoded as a full address. */
  newOpenYoutubeVideo(): Promise<void> {
    return openLink(this.context, encodeURI(this.videoLink));
  }

  /**
   * Hands the download page to the share sheet. Without one (a browser), the link is copied, and the
   * player is told so; where copying is refused too, the bottom message shows the link.
   */
  async shareWebsiteLink(): Promise<void> {
    const link = this.context.config.downloadPageUrl;
    const outcome = await this.context.platform.share.share(link, SHARE_SUBJECT);
    if (outcome === 'copied') APIHttp.showSnackBar(this.context, LINK_COPIED_TEXT);
    else if (outcome === 'refused') APIHttp.showSnackBar(this.context, linkToShareText(link));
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
