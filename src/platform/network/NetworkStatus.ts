/** The device telling that its connection is back (after flight mode, a tunnel, a dropped Wi-Fi). */
export interface NetworkStatus {
  /** Calls `handler` each time the device reports it is online again; returns the unsubscribe. */
  onOnline(handler: () => void): () => void;
}

export class MemoryNetworkStatus implements NetworkStatus {
  private readonly handlers = new Set<() => void>();
  onOnline(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** A test brings the connection back. */
  comeOnline(): void {
    for (const h of [...this.handlers]) h();
  }
}
