import { defineRecord, type RecordOf } from './record';

/** The answer of setting a new password after recovery. */
export const SetUpForgetPassModel = defineRecord('SetUpForgetPassModel', {
  status: 'integer',
  message: 'string',
});
export type SetUpForgetPassModel = RecordOf<typeof SetUpForgetPassModel>;
