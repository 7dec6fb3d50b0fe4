import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';

/** A top-up paid in a UPI app whose report's answer was lost: the server may or may not have credited it. */
export interface UnconfirmedTopUp {
  readonly userId: string;
  /** The amount as entered. */
  readonly amount: string;
  /** Date.now() when the report's answer was lost. */
  readonly at: number;
  /** The UPI app's transaction reference, when it gave one. */
  readonly reference?: string;
  /** The balance just before the report; the top-up shows once the balance reaches it plus the amount. */
  readonly balanceBefore?: number;
}

/** Kept on the phone until the balance shows the payment or the player dismisses it. */
export const UNCONFIRMED_TOP_UPS_KEY = 'unconfirmed_topups';

function isTopUp(value: unknown): value is UnconfirmedTopUp {
  const v = value as Partial<Record<keyof UnconfirmedTopUp, unknown>> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.userId === 'string' &&
    typeof v.amount === 'string' &&
    typeof v.at === 'number' &&
    (v.reference === undefined || typeof v.reference === 'string') &&
    (v.balanceBefore === undefined || typeof v.balanceBefore === 'number')
  );
}

async function readAll(store: PreferenceStore): Promise<UnconfirmedTopUp[]> {
  const text = await store.getString(UNCONFIRMED_TOP_UPS_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isTopUp) : [];
  } catch {
    return [];
  }
}

async function writeAll(store: PreferenceStore, list: readonly UnconfirmedTopUp[]): Promise<void> {
  if (list.length === 0) await store.remove(UNCONFIRMED_TOP_UPS_KEY);
  else await store.setString(UNCONFIRMED_TOP_UPS_KEY, JSON.stringify(list));
}

const same = (a: UnconfirmedTopUp, b: UnconfirmedTopUp): boolean =>
  a.userId === b.userId && a.at === b.at && a.amount === b.amount;

/** The player's unconfirmed top-ups, oldest first. */
export async function unconfirmedTopUpsOf(
  store: PreferenceStore,
  userId: string,
): Promise<UnconfirmedTopUp[]> {
  return (await readAll(store)).filter((t) => t.userId === userId);
}

export async function keepUnconfirmedTopUp(store: PreferenceStore, topUp: UnconfirmedTopUp): Promise<void> {
  await writeAll(store, [...(await readAll(store)).filter((t) => !same(t, topUp)), topUp]);
}

export async function forgetUnconfirmedTopUp(store: PreferenceStore, topUp: UnconfirmedTopUp): Promise<void> {
  await writeAll(
    store,
    (await readAll(store)).filter((t) => !same(t, topUp)),
  );
}

/** Whether the balance `shown` (the app's balance text) has the top-up in it. */
export function balanceShows(topUp: UnconfirmedTopUp, shown: string): boolean {
  if (topUp.balanceBefore === undefined || shown === '') return false;
  return Number(shown) >= topUp.balanceBefore + Number(topUp.amount);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "₹700 paid on 5 Jan at 09:10 (reference 4021)": the payment as the player will recognise it. */
export function describeTopUp(topUp: UnconfirmedTopUp): string {
  const at = new Date(topUp.at);
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  const when = `${at.getDate()} ${MONTHS[at.getMonth()] ?? ''} at ${time}`;
  const reference = topUp.reference === undefined ? '' : ` (reference ${topUp.reference})`;
  return `₹${Number(topUp.amount)} paid on ${when}${reference}`;
}
