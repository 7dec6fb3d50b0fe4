import type { UrlLauncher } from '../links/UrlLauncher';
import { buildUpiPayLink } from './upiPayLink';
import type { UpiApp, UpiLauncher, UpiPaymentRequest, UpiPaymentResponse } from './UpiLauncher';

const SYSTEM_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="14" fill="#20327b"/>' +
      '<path d="M18 16h8l-4 28h-8zM32 16h8l6 14-10 14h-8l10-14z" fill="#fff"/></svg>',
  );

/**
 * A phone's browser: the one entry hands the `upi://pay` link to the system, which offers its UPI
 * apps. No result comes back to a web page, so the payment is reported as "other".
 */
export class SystemUpiLauncher implements UpiLauncher {
  static readonly APP: UpiApp = { name: 'UPI app', icon: SYSTEM_ICON, id: 'system' };

  constructor(private readonly urlLauncher: UrlLauncher) {}

  getInstalledApps(): Promise<UpiApp[]> {
    return Promise.resolve([SystemUpiLauncher.APP]);
  }

  async startPayment(request: UpiPaymentRequest): Promise<UpiPaymentResponse> {
    const link = buildUpiPayLink(request);
    if (!(await this.urlLauncher.launch(link, { external: true }))) {
      throw new Error('No app on this phone opens UPI links');
    }
    return { status: 'other' };
  }
}
