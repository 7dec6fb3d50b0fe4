/*
 * Declares an eleven-key record in which only `userstatus` is an integer: a balance of 1500
 * without quotes throws, while "1500" in quotes is accepted.
 */
import { defineRecord, type RecordOf } from './record';

/** One wallet movement; balance and amount are strings here. */
export const TransactionHistoryModel = defineRecord('TransactionHistoryModel', {
  amount: 'string',
  type: 'string',
  comment: 'string',
  pana: 'string',
  Date: 'string',
  gamename: 'string',
  gamestatus: 'string',
  balance: 'string',
  username: 'string',
  userstatus: 'integer',
  userstatusmsg: 'string',
});
export type TransactionHistoryModel = RecordOf<typeof TransactionHistoryModel>;
