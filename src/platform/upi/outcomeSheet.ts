import type { UpiPaymentRequest } from './UpiLauncher';

/** How the tester ends a simulated payment. */
export type SimulatedOutcome = 'success' | 'submitted' | 'failure' | 'other' | 'no status' | 'error';

export const SIMULATED_OUTCOMES: readonly SimulatedOutcome[] = [
  'success',
  'submitted',
  'failure',
  'other',
  'no status',
  'error',
];

/**
 * The simulated UPI app: a modal sheet at the bottom of the screen that names the payment and ends it
 * with the outcome the tester taps. Plain DOM, as a real UPI app is outside the app's own views.
 */
export function showOutcomeSheet(
  request: UpiPaymentRequest,
  link: string,
  cancel?: AbortSignal,
): Promise<SimulatedOutcome> {
  return new Promise((resolve) => {
    if (cancel?.aborted) {
      resolve('no status');
      return;
    }
    const sheet = document.createElement('dialog');
    sheet.className = 'simulated-upi-sheet';
    sheet.setAttribute('aria-label', 'Simulated UPI payment');
    Object.assign(sheet.style, {
      margin: 'auto 0 0',
      width: '100%',
      maxWidth: '100%',
      boxSizing: 'border-box',
      border: '0',
      borderRadius: '16px 16px 0 0',
      padding: '16px',
      font: '15px/1.4 Roboto, system-ui, sans-serif',
      background: '#ffffff',
      color: '#000000',
    });
    const title = document.createElement('h2');
    title.textContent = `${request.app.name} (simulated)`;
    Object.assign(title.style, { margin: '0 0 4px', fontSize: '18px' });
    const detail = document.createElement('p');
    detail.textContent = `Pay ₹${request.amount} to ${request.receiverUpiId}`;
    detail.title = link;
    Object.assign(detail.style, { margin: '0 0 12px', overflowWrap: 'anywhere' });
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' });
    const finish = (outcome: SimulatedOutcome): void => {
      cancel?.removeEventListener('abort', cancelled);
      sheet.close();
      sheet.remove();
      resolve(outcome);
    };
    // Back in the app (or Escape) while the sheet is open: the player cancelled the payment, which
    // a UPI app answers without a word.
    const cancelled = (): void => finish('no status');
    cancel?.addEventListener('abort', cancelled, { once: true });
    for (const outcome of SIMULATED_OUTCOMES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = outcome;
      Object.assign(button.style, {
        minHeight: '48px',
        border: '0',
        borderRadius: '8px',
        background: '#20327b',
        color: '#ffffff',
        font: 'inherit',
      });
      button.addEventListener('click', () => finish(outcome));
      buttons.append(button);
    }
    sheet.addEventListener('cancel', (event) => {
      event.preventDefault();
      cancelled();
    });
    sheet.append(title, detail, buttons);
    document.body.append(sheet);
    sheet.showModal();
  });
}
