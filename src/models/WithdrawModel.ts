/*
 * Declares a five-key record whose `balance` is an integer, so 10.5 throws instead of being
 * rounded.
 */
import { defineRecord, type RecordOf } from './record';

/** The answer of a withdrawal request. */
export const WithdrawModel = defineRecord('WithdrawModel', {
  status: 'integer',
  message: 'string',
  balance: 'integer',
  userstatus: 'integer',
  userstatusmsg: 'string',
});
export type WithdrawModel = RecordOf<typeof WithdrawModel>;
