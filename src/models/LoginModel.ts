import { defineRecord, type RecordOf } from './record';

/** The player's record inside a login answer. Its `status` is a string, unlike the answer's own. */
export const Data = defineRecord('Data', {
  id: 'integer',
  fullname: 'string',
  email: 'string',
  mobile: 'string',
  username: 'string',
  password: 'string',
  account_holder: 'string',
  account_no: 'string',
  ifsccode: 'string',
  phonepe: 'string',
  googlepay: 'string',
  paytm: 'string',
  role: 'string',
  status: 'string',
  uniqueid: 'string',
  token: 'string',
  otp: 'string',
  IsActive: 'string',
  bankname: 'string',
  created_at: 'string',
  updated_at: 'string',
});
export type Data = RecordOf<typeof Data>;

/** The answer of a login. */
export const LoginModel = defineRecord('LoginModel', {
  status: 'integer',
  message: 'string',
  data: Data,
  token: 'string',
  userstatus: 'integer',
  userstatusmsg: 'string',
  balance: 'integer',
});
export type LoginModel = RecordOf<typeof LoginModel>;
