import type { UpiPaymentRequest } from './UpiLauncher';

/** A payment the launcher refuses to hand over: a bad payee address or amount. */
export class UpiRequestError extends Error {
  override name = 'UpiRequestError';
}

/**
 * What can be a UPI address: a handle and a provider on either side of one "@", each of letters,
 * digits, ".", "-" and "_". Handles and provider names vary too much between banks to check more.
 */
const UPI_ADDRESS = /^[A-Za-z0-9._-]+@[A-Za-z0-9._-]+$/;

/**
 * The payee address as it goes into a link: white space around it (a stray space in the operator's
 * settings) is dropped; anything that cannot be a UPI address is refused.
 */
export function upiPayeeAddress(address: string): string {
  const trimmed = address.trim();
  if (!UPI_ADDRESS.test(trimmed)) throw new UpiRequestError(`Not a UPI address: ${JSON.stringify(address)}`);
  return trimmed;
}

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
  const fields: [string, string][] = [
    ['pa', upiPayeeAddress(request.receiverUpiId)],
    ['pn', request.receiverName],
    ['tr', request.transactionRefId],
    ['tn', request.transactionNote],
    ['am', upiAmountText(request.amount)],
    ['cu', request.currency],
  ];
  return `upi://pay?${fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}
