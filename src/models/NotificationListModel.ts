/*
 * Declares a five-key record whose `date` stays the text received; nothing here parses it into a
 * Date.
 */
import { defineRecord, type RecordOf } from './record';

/** One notification. */
export const NotificationListModel = defineRecord('NotificationListModel', {
  id: 'integer',
  notificationName: 'string',
  date: 'string',
  created_at: 'string',
  updated_at: 'string',
});
export type NotificationListModel = RecordOf<typeof NotificationListModel>;
