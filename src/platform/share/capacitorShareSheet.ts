/*
 * Hands text to the system share sheet through Capacitor's Share plugin.
 */
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './ShareSheet';

export class CapacitorShareSheet implements ShareSheet {
  async share(text: string, subject: string): Promise<ShareOutcome> {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
    } catch {
      // The player closed the sheet.
    }
    // Reached after a rejection too, so closing the sheet still counts as `sheet`.
    return 'sheet';
  }
}
