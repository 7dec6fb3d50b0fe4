/** The on-screen keyboard. */
export interface Keyboard {
  /** Takes the input focus away so that the keyboard closes. */
  hide(): void;
}

export class WebKeyboard implements Keyboard {
  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

export class MemoryKeyboard implements Keyboard {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}
