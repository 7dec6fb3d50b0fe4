import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../AppContext';

/** Shown when neither the WhatsApp app nor its web link can be opened. */
export const NO_WHATSAPP_TEXT = 'whatsapp no installed';

/** WhatsApp's click-to-chat address, used where the app's own scheme is not available (iOS, browsers). */
const CLICK_TO_CHAT = 'https://wa.me/';

/** Where a chat with the operator's WhatsApp number opens on this device. */
export function whatsappAddress(context: AppContext, whatsappNumber: string): string {
  const phone = `+91${whatsappNumber}`;
  if (context.platform.device === 'android') return `whatsapp://send?phone=${phone}&text=hello`;
  return `${CLICK_TO_CHAT}${phone}?text=${'hello'}`;
}

/**
 * Opens a WhatsApp chat with the operator. Resolves true once the chat was handed to the system; when the
 * address cannot be opened, the bottom message "whatsapp no installed" shows and it resolves false.
 */
export async function openWhatsapp(context: AppContext, whatsappNumber: string): Promise<boolean> {
  const address = whatsappAddress(context, whatsappNumber);
  const launcher = context.platform.urlLauncher;
  if (await launcher.canLaunch(address)) {
    await launcher.launch(address, { external: context.platform.device !== 'android' });
    return true;
  }
  APIHttp.showSnackBar(context, NO_WHATSAPP_TEXT);
  return false;
}
