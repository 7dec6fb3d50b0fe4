/*
 * Declares a three-key record; `otp` is an integer, so a quoted code throws.
 */
import { defineRecord, type RecordOf } from './record';

/** The answer of registration. */
export const SignUpModel = defineRecord('SignUpModel', {
  status: 'integer',
  message: 'string',
  otp: 'integer',
});
export type SignUpModel = RecordOf<typeof SignUpModel>;
