import { buildUpiPayLink } from './upiPayLink';
import {
  CANCELLED_PAYMENT,
  type UpiApp,
  type UpiLauncher,
  type UpiPaymentRequest,
  type UpiPaymentResponse,
} from './UpiLauncher';
import { showOutcomeSheet, type SimulatedOutcome } from './outcomeSheet';

const ICON_COLOURS = ['#1b7f5b', '#6a2fb0', '#c2571a', '#0f6a9a', '#a3324a'];

function icon(background: string, letter: string): string {
  return (
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="14" fill="${background}"/>` +
        `<text x="30" y="41" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`,
    )
  );
}

/** A pretend UPI app called `name`, with an icon of its first letter; `index` picks the colour. */
export function simulatedApp(name: string, index: number): UpiApp {
  const letter = [...name][0]?.toUpperCase() ?? '?';
  const escaped = letter.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return {
    name,
    icon: icon(ICON_COLOURS[index % ICON_COLOURS.length] ?? '#20327b', escaped),
    id: `simulated.${index}.${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
  };
}

type ChooseOutcome = (
  request: UpiPaymentRequest,
  link: string,
  cancel?: AbortSignal,
) => Promise<SimulatedOutcome>;

/**
 * For development, tests and demos: lists pretend UPI apps (the build names them, none included, as
 * on a phone without a UPI app) and lets the tester end each payment on a small sheet, so every
 * outcome can be seen in a browser. The link is built as for a real app, so a bad payee address or
 * amount fails here too.
 */
export class SimulatedUpiLauncher implements UpiLauncher {
  private readonly apps: readonly UpiApp[];

  constructor(
    appNames: readonly string[],
    private readonly chooseOutcome: ChooseOutcome = showOutcomeSheet,
  ) {
    this.apps = appNames.map(simulatedApp);
  }

  getInstalledApps(): Promise<UpiApp[]> {
    return Promise.resolve([...this.apps]);
  }

  async startPayment(request: UpiPaymentRequest, cancel?: AbortSignal): Promise<UpiPaymentResponse> {
    const link = buildUpiPayLink(request);
    const outcome = await this.chooseOutcome(request, link, cancel);
    if (cancel?.aborted) return CANCELLED_PAYMENT;
    switch (outcome) {
      case 'error':
        throw new Error(`${request.app.name} could not take the payment`);
      case 'no status':
        return CANCELLED_PAYMENT;
      default:
        return {
          status: outcome,
          transactionId: `SIM${Date.now()}`,
          transactionRefId: request.transactionRefId,
        };
    }
  }
}
