import type { UpiPaymentResponse, UpiPaymentStatus } from './UpiLauncher';

const STATUSES: Record<string, UpiPaymentStatus> = {
  success: 'success',
  submitted: 'submitted',
  pending: 'submitted',
  failure: 'failure',
  failed: 'failure',
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function statusOf(text: string): UpiPaymentStatus {
  return STATUSES[text.toLowerCase()] ?? 'other';
}

/**
 * Reads the text a UPI app hands back ("txnId=..&responseCode=..&Status=SUCCESS&txnRef=.."):
 * keys in any case and any order, values possibly percent-encoded, any part missing.
 * A status the app names but we do not know is "other"; no status at all stays missing. A status
 * named twice with different meanings ("Status=SUCCESS&Status=FAILURE") is "other" too: such an
 * answer does not tell that the money moved.
 */
export function parseUpiResponse(text: string): UpiPaymentResponse {
  const parts = new Map<string, string>();
  const statuses = new Set<UpiPaymentStatus>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = pair.slice(0, at).trim().toLowerCase();
    const value = decode(pair.slice(at + 1)).trim();
    if (value === '') continue;
    if (key === 'status') statuses.add(statusOf(value));
    if (!parts.has(key)) parts.set(key, value);
  }
  const status = statuses.size === 0 ? undefined : statuses.size === 1 ? [...statuses][0] : 'other';
  const response: {
    -readonly [K in keyof UpiPaymentResponse]: UpiPaymentResponse[K];
  } = {};
  if (status) response.status = status;
  const transactionId = parts.get('txnid');
  if (transactionId) response.transactionId = transactionId;
  const responseCode = parts.get('responsecode');
  if (responseCode) response.responseCode = responseCode;
  const approvalRefNo = parts.get('approvalrefno');
  if (approvalRefNo) response.approvalRefNo = approvalRefNo;
  const transactionRefId = parts.get('txnref') ?? parts.get('tr');
  if (transactionRefId) response.transactionRefId = transactionRefId;
  return response;
}
