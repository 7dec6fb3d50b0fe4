/**
 * The browser's top layer stacks its elements in the order they entered it. A dialog becomes modal just
 * after its first frame (see `DialogHost`), so the message layers are raised again at that moment, not
 * when the dialog is put on the stack.
 */
const listeners = new Set<() => void>();

/** Calls `listener` each time a dialog has entered the top layer; returns the unsubscribe. */
export function onDialogModal(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A dialog has just become modal. */
export function dialogBecameModal(): void {
  for (const listener of [...listeners]) listener();
}
