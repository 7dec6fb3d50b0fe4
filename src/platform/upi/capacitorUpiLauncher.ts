import { registerPlugin } from '@capacitor/core';
import { KNOWN_UPI_PACKAGES } from './knownUpiApps';
import { buildUpiPayLink } from './upiPayLink';
import { parseUpiResponse } from './upiResponse';
import {
  untilCancelled,
  type UpiApp,
  type UpiLauncher,
  type UpiPaymentRequest,
  type UpiPaymentResponse,
} from './UpiLauncher';

/**
 * The app's own native plugin, registered as "VelmoUpi" by the Android project. The contract the
 * Java side implements:
 *
 * `getInstalledApps()` resolves `{ apps: [{ name, package, icon }] }`: every installed activity that
 * handles the intent `ACTION_VIEW` of `upi://pay` (queried with a `<queries>` entry for that scheme),
 * one entry per package; `name` is the app's label, `package` its package name, `icon` its launcher
 * icon as a PNG in base64 without a `data:` prefix (about 96 by 96 pixels). It never rejects for an
 * empty list.
 *
 * `startPayment({ package, url })` starts `ACTION_VIEW` of `url` (a `upi://pay?...` link) in
 * `package` for a result, and resolves `{ response }` when that activity returns: `response` is the
 * result intent's extra "response" as the UPI app wrote it (e.g.
 * "txnId=..&responseCode=00&Status=SUCCESS&txnRef=.."), or "" when the app returned no data
 * (cancelled, or an app that tells nothing). It rejects with an error only when no payment could be
 * started: the package is not installed, it has no activity for the link, or a payment is already
 * waiting for its result.
 */
export interface VelmoUpiPlugin {
  getInstalledApps(): Promise<{ apps: { name: string; package: string; icon: string }[] }>;
  startPayment(options: { package: string; url: string }): Promise<{ response: string }>;
}

const VelmoUpi = registerPlugin<VelmoUpiPlugin>('VelmoUpi');

/** The packaged Android app: the installed UPI apps through the VelmoUpi plugin. */
export class CapacitorUpiLauncher implements UpiLauncher {
  constructor(private readonly plugin: VelmoUpiPlugin = VelmoUpi) {}

  async getInstalledApps(): Promise<UpiApp[]> {
    const { apps } = await this.plugin.getInstalledApps();
    return apps
      .filter((app) => KNOWN_UPI_PACKAGES.has(app.package))
      .map((app) => ({ name: app.name, id: app.package, icon: `data:image/png;base64,${app.icon}` }));
  }

  startPayment(request: UpiPaymentRequest, cancel?: AbortSignal): Promise<UpiPaymentResponse> {
    let url: string;
    try {
      url = buildUpiPayLink(request);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const payment = this.plugin
      .startPayment({ package: request.app.id, url })
      .then(({ response }) => parseUpiResponse(response));
    return untilCancelled(payment, cancel);
  }
}
