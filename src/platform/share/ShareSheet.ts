/**
 * What became of a share: `sheet` when the system's share sheet took it (the player may have closed the
 * sheet), `copied` when there is no sheet and the text went to the clipboard, `refused` when neither could
 * be done, so the text reached no one.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'refused';

/** The system share sheet. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}
