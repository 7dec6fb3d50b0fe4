/*
 * Declares a six-key record whose strict reader, writer and TypeScript type all follow from one
 * field list, timestamps staying plain text.
 */
import { defineRecord, type RecordOf } from './record';

/** The picture shown after login. */
export const LoginNotificationModel = defineRecord('LoginNotificationModel', {
  id: 'integer',
  notification: 'string',
  created_at: 'string',
  updated_at: 'string',
  imagename: 'string',
  image_path: 'string',
});
export type LoginNotificationModel = RecordOf<typeof LoginNotificationModel>;
