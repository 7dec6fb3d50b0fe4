import { defineRecord, type RecordOf } from './record';

/** The answer of a log-out. */
export const LogOutModel = defineRecord('LogOutModel', {
  status: 'integer',
  message: 'string',
});
export type LogOutModel = RecordOf<typeof LogOutModel>;
