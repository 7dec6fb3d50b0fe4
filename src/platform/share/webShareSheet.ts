import type { ShareSheet } from './ShareSheet';

/** Browser build: the Web Share API where there is one, otherwise the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  async share(text: string, subject: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  }
}
