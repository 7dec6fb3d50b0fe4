import { isLaunchableUrl, type LaunchOptions, type UrlLauncher } from './UrlLauncher';

/** Browser build: a new tab without a window reference back to the app. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  launch(url: string, _options?: LaunchOptions): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even on success; only a throw means failure.
    void opened;
    return Promise.resolve(true);
  }
}
