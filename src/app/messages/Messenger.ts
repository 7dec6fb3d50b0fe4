/** A titled pop-up at the top of the app. */
export interface TopMessage {
  readonly title: string;
  readonly text: string;
  /** CSS colour, e.g. "rgba(0, 0, 0, 0.8)". */
  readonly background: string;
  readonly color: string;
  readonly durationMs: number;
  /** Address of a vector animation shown at 80 by 80 beside the text. */
  readonly icon?: string;
}

export type ShownMessage =
  { readonly kind: 'bottom'; readonly text: string } | ({ readonly kind: 'top' } & TopMessage);

/** How long a bottom message stays, as the platform's default. */
export const BOTTOM_MESSAGE_MS = 4000;

/** Colours the app's top messages use. */
export const MESSAGE_COLORS = {
  dimBlack: 'rgba(0, 0, 0, 0.8)',
  white: '#ffffff',
  red: '#ff0000',
  green: '#2e7d32',
} as const;

/**
 * The bottom and top messages, shown without a screen context.
 * A new message of a kind replaces the one of that kind showing.
 */
export class Messenger {
  private bottomMessage: { text: string; id: number } | null = null;
  private topMessage: (TopMessage & { id: number }) | null = null;
  private nextId = 1;
  private bottomTimer: ReturnType<typeof setTimeout> | undefined;
  private topTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly shownListeners = new Set<(message: ShownMessage) => void>();

  get bottom(): { readonly text: string; readonly id: number } | null {
    return this.bottomMessage;
  }

  get top(): (TopMessage & { readonly id: number }) | null {
    return this.topMessage;
  }

  showBottom(text: string): void {
    clearTimeout(this.bottomTimer);
    this.bottomMessage = { text, id: this.nextId++ };
    this.bottomTimer = setTimeout(() => this.hideBottom(), BOTTOM_MESSAGE_MS);
    this.emit({ kind: 'bottom', text });
  }

  hideBottom(): void {
    clearTimeout(this.bottomTimer);
    if (!this.bottomMessage) return;
    this.bottomMessage = null;
    this.notify();
  }

  showTop(message: TopMessage): void {
    clearTimeout(this.topTimer);
    this.topMessage = { ...message, id: this.nextId++ };
    this.topTimer = setTimeout(() => this.hideTop(), message.durationMs);
    this.emit({ kind: 'top', ...message });
  }

  hideTop(): void {
    clearTimeout(this.topTimer);
    if (!this.topMessage) return;
    this.topMessage = null;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called once for every message shown, in order; tests and the console use it. */
  onShown(listener: (message: ShownMessage) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  private emit(message: ShownMessage): void {
    for (const l of this.shownListeners) l(message);
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
