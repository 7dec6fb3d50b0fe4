/*
 * Records shares in call order instead of opening a sheet, for later inspection.
 */
import type { ShareSheet } from './ShareSheet';

export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
    return Promise.resolve();
  }
}
