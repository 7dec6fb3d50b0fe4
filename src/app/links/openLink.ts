import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../AppContext';

/**
 * Opens `link` outside the app (browser or the app that handles it) when the system says it can be opened;
 * otherwise logs "Could not launch " and the link, and the player sees nothing.
 */
export async function openLink(context: AppContext, link: string): Promise<void> {
  const launcher = context.platform.urlLauncher;
  if (await launcher.canLaunch(link)) {
    await launcher.launch(link, { external: true });
  } else {
    APIHttp.showLog(`Could not launch ${link}`);
  }
}
