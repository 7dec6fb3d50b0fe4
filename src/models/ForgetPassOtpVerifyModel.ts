import { defineRecord, type RecordOf } from './record';

/** The answer of the password-recovery code check. */
export const ForgetPassOtpVerifyModel = defineRecord('ForgetPassOtpVerifyModel', {
  status: 'integer',
  message: 'string',
});
export type ForgetPassOtpVerifyModel = RecordOf<typeof ForgetPassOtpVerifyModel>;
