/** The app leaving the foreground (screen locked, another app, a UPI app) and coming back to it. */
export interface AppForeground {
  /** Calls `handler` with true when the app comes to the foreground, false when it leaves; returns the unsubscribe. */
  listen(handler: (inForeground: boolean) => void): () => void;
}

export class MemoryAppForeground implements AppForeground {
  private readonly handlers = new Set<(inForeground: boolean) => void>();
  listen(handler: (inForeground: boolean) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** A test sends the app to the background. */
  leave(): void {
    for (const h of [...this.handlers]) h(false);
  }
  /** A test brings the app back. */
  come(): void {
    for (const h of [...this.handlers]) h(true);
  }
  get listeners(): number {
    return this.handlers.size;
  }
}
