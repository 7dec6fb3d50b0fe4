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

/** Hands a payment to an installed UPI app; rejects when the payment could not be handed over. */
export interface UpiLauncher {
  getInstalledApps(): Promise<UpiApp[]>;
  startPayment(request: UpiPaymentRequest): Promise<UpiPaymentResponse>;
}
