import type { UpiApp, UpiLauncher, UpiPaymentResponse } from './UpiLauncher';

/** Until the wallet screens bring their UPI adapters: no UPI app is known. */
export class UnavailableUpiLauncher implements UpiLauncher {
  getInstalledApps(): Promise<UpiApp[]> {
    return Promise.resolve([]);
  }

  startPayment(): Promise<UpiPaymentResponse> {
    return Promise.reject(new Error('No UPI app is available'));
  }
}
