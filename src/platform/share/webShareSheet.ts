import type { ShareOutcome, ShareSheet } from './ShareSheet';

/**
 * Browser build: the Web Share API where there is one, otherwise the text goes to the clipboard. A page
 * that is not a secure context has no clipboard, and a browser may refuse the write: the text then
 * reached no one, and the caller says so.
 */
export class WebShareSheet implements ShareSheet {
  async share(text: string, subject: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'sheet';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
      }
    }
    // Missing in a page that is not a secure context, whatever the DOM types say.
    const clipboard = navigator.clipboard as Clipboard | undefined;
    if (!clipboard) return 'refused';
    return clipboard.writeText(text).then(
      () => 'copied' as const,
      () => 'refused' as const,
    );
  }
}
