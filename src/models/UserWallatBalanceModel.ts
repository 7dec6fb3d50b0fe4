import { defineRecord, type RecordOf } from './record';

/** The answer of a balance request. */
export const UserWallatBalanceModel = defineRecord('UserWallatBalanceModel', {
  status: 'integer',
  balance: 'integer',
  msg: 'string',
});
export type UserWallatBalanceModel = RecordOf<typeof UserWallatBalanceModel>;
