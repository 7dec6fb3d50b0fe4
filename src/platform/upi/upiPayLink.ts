import type { UpiPaymentRequest } from './UpiLauncher';

/** A payment the launcher refuses to hand over: a bad payee address or amount. */
export class UpiRequestError extends Error {
  override name = 'UpiRequestError';
}

/** A UPI address: a handle of letters, digits, ".", "-" or "_", then "@" and the provider's name. */
const UPI_ADDRESS = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

/** The amount as a UPI link carries it: a positive number of rupees with at most two decimal places. */
export function upiAmountText(amount: number): string {
  if (!Number.isFinite(amount) || amount <= 0) {
    throw new UpiRequestError(`The amount must be a positive number, got ${amount}`);
  }
  const paise = Math.round(amount * 100);
  if (Math.abs(paise - amount * 100) > 1e-6 || !Number.isSafeInteger(paise)) {
    throw new UpiRequestError(`The amount can have at most two decimal places, got ${amount}`);
  }
  return (paise / 100).toFixed(2);
}

/**
 * The `upi://pay` link of a payment. The payee address comes from the operator's server, so it is
 * checked before it goes into a link; every value is percent-encoded.
 */
export function buildUpiPayLink(request: Omit<UpiPaymentRequest, 'app'>): string {
  if (!UPI_ADDRESS.test(request.receiverUpiId)) {
    throw new UpiRequestError(`Not a UPI address: "${request.receiverUpiId}"`);
  }
  const fields: [string, string][] = [
    ['pa', request.receiverUpiId],
    ['pn', request.receiverName],
    ['tr', request.transactionRefId],
    ['tn', request.transactionNote],
    ['am', upiAmountText(request.amount)],
    ['cu', request.currency],
  ];
  return `upi://pay?${fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}
