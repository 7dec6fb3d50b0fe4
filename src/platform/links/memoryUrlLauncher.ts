/*
 * Records accepted launches in a list instead of opening them; a refused address leaves no entry,
 * and a missing external option is stored as false.
 */
import { isLaunchableUrl, type LaunchOptions, type UrlLauncher } from './UrlLauncher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; external: boolean }[] = [];

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  launch(url: string, options?: LaunchOptions): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    this.launched.push({ url, external: options?.external ?? false });
    return Promise.resolve(true);
  }
}
