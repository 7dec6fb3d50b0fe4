/*
 * Applies the scheme check first in both methods, then splits by prefix: web addresses count as
 * openable without asking the system, the others depend on the AppLauncher plugin.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isLaunchableUrl, type LaunchOptions, type UrlLauncher } from './UrlLauncher';

/** Packaged app: web links in the in-app browser unless asked otherwise; other schemes to the system. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    if (url.startsWith('http')) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string, options?: LaunchOptions): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      if (url.startsWith('http') && !options?.external) {
        await Browser.open({ url });
        return true;
      }
      // Reached by whatsapp: and upi: links, and by web links when external is set.
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
