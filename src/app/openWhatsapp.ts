import { APIHttp } from '../api/APIHttp';
import type { AppContext } from './AppContext';

/** Shown when neither the WhatsApp app nor its web link can be opened. */
export const NO_WHATSAPP_TEXT = 'whatsapp no installed';

/** The chat address with the operator: the WhatsApp app on Android, its click-to-chat link on iOS. */
export function whatsappAddress(context: AppContext, whatsappNumber: string): string {
  const phone = `+91${whatsappNumber}`;
  return context.platform.device === 'ios'
    ? `https://wa.me/${phone}?text=hello`
    : `whatsapp://send?phone=${phone}&text=hello`;
}

/**
 * Opens a chat with the operator's WhatsApp number ("+91" before it). Resolves true once the address
 * was handed on (the home screen then reloads); shows "whatsapp no installed" when it cannot be opened.
 */
export async function openWhatsapp(context: AppContext, whatsappNumber: string): Promise<boolean> {
  const address = whatsappAddress(context, whatsappNumber);
  const launcher = context.platform.urlLauncher;
  if (await launcher.canLaunch(address)) {
    await launcher.launch(address, { external: context.platform.device === 'ios' });
    return true;
  }
  APIHttp.showSnackBar(context, NO_WHATSAPP_TEXT);
  return false;
}
