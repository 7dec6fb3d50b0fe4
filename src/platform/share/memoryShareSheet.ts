import type { ShareOutcome, ShareSheet } from './ShareSheet';

export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  /** What the next shares come to, as a device without a share sheet, or without a clipboard, would say. */
  outcome: ShareOutcome = 'sheet';

  share(text: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return Promise.resolve(this.outcome);
  }
}
