/*
 * Opens the native share sheet with the subject as both titles; a rejected share still resolves
 * for the caller.
 */
import { Share } from '@capacitor/share';
import type { ShareSheet } from './ShareSheet';

export class CapacitorShareSheet implements ShareSheet {
  async share(text: string, subject: string): Promise<void> {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
    } catch {
      // The player closed the sheet.
    }
  }
}
