/** The on-screen keyboard. */
export interface Keyboard {
  /** Takes the input focus away from a text field so that the keyboard closes (a focused button keeps it). */
  hide(): void;
}

export class WebKeyboard implements Keyboard {
  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  }
}

export class MemoryKeyboard implements Keyboard {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}
