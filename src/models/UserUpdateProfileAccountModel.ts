import { defineRecord, type RecordOf } from './record';

/** The answer of a payout details update, with the details as the server now holds them. */
export const UserUpdateProfileAccountModel = defineRecord('UserUpdateProfileAccountModel', {
  status: 'integer',
  message: 'string',
  account_no: 'string',
  account_holder: 'string',
  ifsccode: 'string',
  bankname: 'string',
  userstatus: 'integer',
  userstatusmsg: 'string',
});
export type UserUpdateProfileAccountModel = RecordOf<typeof UserUpdateProfileAccountModel>;
