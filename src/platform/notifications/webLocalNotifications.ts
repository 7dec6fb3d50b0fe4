import type { LocalNotifications, NotificationDetails } from './LocalNotifications';

/** The pieces of the browser the web adapter uses; tests pass their own. */
export interface BrowserNotifications {
  /** The Notification constructor, or undefined where the browser has none. */
  readonly Notification: typeof Notification | undefined;
  /** The page's service worker registration, if there is one. */
  getRegistration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
}

function currentBrowser(): BrowserNotifications {
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    getRegistration: async () => {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
      return navigator.serviceWorker.getRegistration();
    },
  };
}

/**
 * Browser builds: the Notifications API, through the service worker's registration when the page
 * has one (the only way on Android browsers) and with `new Notification` otherwise. The tag keeps
 * notifications with different ids apart. Where notifications are unsupported or not allowed,
 * nothing is shown and nothing is thrown.
 */
export class WebLocalNotifications implements LocalNotifications {
  constructor(
    private readonly iconUrl: string = 'icon-192.png',
    private readonly browser: BrowserNotifications = currentBrowser(),
  ) {}

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    try {
      if (!(await this.isAllowed())) return;
      const options: NotificationOptions = {
        body,
        tag: String(id),
        icon: this.iconUrl,
        badge: details.showBadge ? this.iconUrl : undefined,
        silent: !details.playSound,
        data: payload,
      };
      const registration = await this.browser.getRegistration().catch(() => undefined);
      if (registration) {
        await registration.showNotification(title, options);
      } else if (this.browser.Notification) {
        const notification = new this.browser.Notification(title, options);
        if (details.autoCancel) notification.onclick = () => notification.close();
      }
    } catch (error) {
      console.warn('Could not show a notification.', error);
    }
  }

  private async isAllowed(): Promise<boolean> {
    const api = this.browser.Notification;
    if (!api) return false;
    if (api.permission === 'default') return (await api.requestPermission()) === 'granted';
    return api.permission === 'granted';
  }
}
