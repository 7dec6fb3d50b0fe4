import { defineRecord, type RecordOf } from './record';

/** The answer of a reported UPI top-up. */
export const TransactionModel = defineRecord('TransactionModel', {
  status: 'integer',
  msg: 'string',
});
export type TransactionModel = RecordOf<typeof TransactionModel>;
