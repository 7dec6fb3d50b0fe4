import { buildUpiPayLink } from './upiPayLink';
import type { UpiApp, UpiLauncher, UpiPaymentRequest, UpiPaymentResponse } from './UpiLauncher';
import { showOutcomeSheet, type SimulatedOutcome } from './outcomeSheet';

function icon(background: string, letter: string): string {
  return (
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="14" fill="${background}"/>` +
        `<text x="30" y="41" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`,
    )
  );
}

/** Pretend UPI apps with the app's own icons. */
export const SIMULATED_APPS: readonly UpiApp[] = [
  { name: 'Demo Pay', icon: icon('#1b7f5b', 'D'), id: 'demo.pay' },
  { name: 'Test UPI', icon: icon('#6a2fb0', 'T'), id: 'test.upi' },
  { name: 'Sample Wallet', icon: icon('#c2571a', 'S'), id: 'sample.wallet' },
];

/**
 * For development, tests and demos: lists pretend UPI apps and lets the tester end each payment
 * on a small sheet, so every outcome can be seen in a browser. The link is built as for a real app,
 * so a bad payee address or amount fails here too.
 */
export class SimulatedUpiLauncher implements UpiLauncher {
  constructor(
    private readonly chooseOutcome: (
      request: UpiPaymentRequest,
      link: string,
    ) => Promise<SimulatedOutcome> = showOutcomeSheet,
  ) {}

  getInstalledApps(): Promise<UpiApp[]> {
    return Promise.resolve([...SIMULATED_APPS]);
  }

  async startPayment(request: UpiPaymentRequest): Promise<UpiPaymentResponse> {
    const link = buildUpiPayLink(request);
    const outcome = await this.chooseOutcome(request, link);
    switch (outcome) {
      case 'error':
        throw new Error(`${request.app.name} could not take the payment`);
      case 'no status':
        return {};
      default:
        return {
          status: outcome,
          transactionId: `SIM${Date.now()}`,
          transactionRefId: request.transactionRefId,
        };
    }
  }
}
