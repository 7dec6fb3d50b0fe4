/** The system back action and leaving the app. */
export interface SystemBack {
  /** Calls `handler` for every back action; returns a function that stops listening. */
  listen(handler: () => void): () => void;
  exitApp(): void;
}

export class MemorySystemBack implements SystemBack {
  private handler: (() => void) | undefined;
  exited = 0;
  listen(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      this.handler = undefined;
    };
  }
  exitApp(): void {
    this.exited++;
  }
  /** A test presses back. */
  press(): void {
    this.handler?.();
  }
}
