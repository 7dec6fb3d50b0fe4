import type { UpiApp, UpiLauncher, UpiPaymentRequest, UpiPaymentResponse } from './UpiLauncher';

export class MemoryUpiLauncher implements UpiLauncher {
  apps: UpiApp[] = [];
  readonly requests: UpiPaymentRequest[] = [];
  nextResponse: UpiPaymentResponse | Error = { status: 'success' };

  getInstalledApps(): Promise<UpiApp[]> {
    return Promise.resolve([...this.apps]);
  }

  startPayment(request: UpiPaymentRequest): Promise<UpiPaymentResponse> {
    this.requests.push(request);
    const r = this.nextResponse;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }
}
