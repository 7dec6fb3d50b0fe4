/** One UPI app installed on the phone that the launcher knows. */
export interface UpiApp {
  readonly name: string;
  /** Address or data URL of its icon. */
  readonly icon: string;
  /** The app's identifier (its package name on Android). */
  readonly id: string;
}

export interface UpiPaymentRequest {
  readonly app: UpiApp;
  /** Payee UPI address. */
  readonly receiverUpiId: string;
  readonly receiverName: string;
  readonly transactionRefId: string;
  readonly transactionNote: string;
  /** Amount in rupees; at most two decimal places. */
  readonly amount: number;
  readonly currency: 'INR';
}

export type UpiPaymentStatus = 'success' | 'submitted' | 'failure' | 'other';

/** What the UPI app told after the payment; any part may be missing. */
export interface UpiPaymentResponse {
  readonly status?: UpiPaymentStatus;
  readonly transactionId?: string;
  readonly responseCode?: string;
  readonly approvalRefNo?: string;
  readonly transactionRefId?: string;
}

/** What a payment the player cancelled (or that the UPI app ended without a word) gives. */
export const CANCELLED_PAYMENT: UpiPaymentResponse = {};

/**
 * Hands a payment to an installed UPI app; rejects when the payment could not be handed over. When
 * `cancel` aborts while the payment is still open (the player pressed back in the app), the payment
 * ends at once as a cancelled one: `CANCELLED_PAYMENT`, whatever the UPI app says later.
 */
export interface UpiLauncher {
  getInstalledApps(): Promise<UpiApp[]>;
  startPayment(request: UpiPaymentRequest, cancel?: AbortSignal): Promise<UpiPaymentResponse>;
}

/** `payment`, or `CANCELLED_PAYMENT` as soon as `cancel` aborts. */
export function untilCancelled(
  payment: Promise<UpiPaymentResponse>,
  cancel: AbortSignal | undefined,
): Promise<UpiPaymentResponse> {
  if (!cancel) return payment;
  if (cancel.aborted) return Promise.resolve(CANCELLED_PAYMENT);
  return new Promise((resolve, reject) => {
    const onAbort = (): void => resolve(CANCELLED_PAYMENT);
    cancel.addEventListener('abort', onAbort, { once: true });
    payment.then(resolve, reject).finally(() => cancel.removeEventListener('abort', onAbort));
  });
}
