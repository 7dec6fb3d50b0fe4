import { defineRecord, type RecordOf } from './record';

/** One element of the withdrawal window answer. */
export const GetWithdrawTimeModel = defineRecord('GetWithdrawTimeModel', {
  Currenttime: 'string',
  Flag: 'boolean',
  msg: 'string',
});
export type GetWithdrawTimeModel = RecordOf<typeof GetWithdrawTimeModel>;
