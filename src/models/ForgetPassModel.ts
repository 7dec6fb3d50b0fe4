import { defineRecord, type RecordOf } from './record';

/** The answer of a forgotten-password request. */
export const ForgetPassModel = defineRecord('ForgetPassModel', {
  status: 'integer',
  message: 'string',
  otp: 'integer',
});
export type ForgetPassModel = RecordOf<typeof ForgetPassModel>;
