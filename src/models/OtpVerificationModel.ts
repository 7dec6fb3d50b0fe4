import { defineRecord, type RecordOf } from './record';

/** The answer of the registration code check. */
export const OtpVerificationModel = defineRecord('OtpVerificationModel', {
  status: 'integer',
  message: 'string',
});
export type OtpVerificationModel = RecordOf<typeof OtpVerificationModel>;
