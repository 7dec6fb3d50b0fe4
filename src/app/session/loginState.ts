import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';

/** The keys of the stored login state, in the order a login writes them and a log-out removes them. */
export const LOGIN_STATE_KEYS = [
  'userId',
  'uI',
  'userBalance',
  'fullname',
  'mobile',
  'account_holder',
  'account_no',
  'ifsccode',
  'bankname',
] as const;

export type LoginStateKey = (typeof LOGIN_STATE_KEYS)[number] | 'fcm_token';

/** Reads a stored value as its text form: a missing key reads "null". */
export async function readStored(store: PreferenceStore, key: LoginStateKey): Promise<string> {
  return (await store.getString(key)) ?? 'null';
}
