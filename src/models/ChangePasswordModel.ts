import { defineRecord, type RecordOf } from './record';

/** The answer of a password change; note the capital S of userStatus and userStatusmsg. */
export const ChangePasswordModel = defineRecord('ChangePasswordModel', {
  status: 'integer',
  message: 'string',
  userStatus: 'integer',
  userStatusmsg: 'string',
});
export type ChangePasswordModel = RecordOf<typeof ChangePasswordModel>;
