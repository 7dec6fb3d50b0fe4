import {
  untilCancelled,
  type UpiApp,
  type UpiLauncher,
  type UpiPaymentRequest,
  type UpiPaymentResponse,
} from './UpiLauncher';

/** Tests: set the installed apps (or an Error when listing fails) and how the next payment ends. */
export class MemoryUpiLauncher implements UpiLauncher {
  apps: UpiApp[] | Error = [];
  readonly requests: UpiPaymentRequest[] = [];
  nextResponse: UpiPaymentResponse | Error | Promise<UpiPaymentResponse> = { status: 'success' };

  getInstalledApps(): Promise<UpiApp[]> {
    const apps = this.apps;
    return apps instanceof Error ? Promise.reject(apps) : Promise.resolve([...apps]);
  }

  startPayment(request: UpiPaymentRequest, cancel?: AbortSignal): Promise<UpiPaymentResponse> {
    this.requests.push(request);
    const r = this.nextResponse;
    return untilCancelled(r instanceof Error ? Promise.reject(r) : Promise.resolve(r), cancel);
  }
}
