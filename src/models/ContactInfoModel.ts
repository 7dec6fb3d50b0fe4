import { defineRecord, type RecordOf } from './record';

/** The operator's contact links; Instagram must be null or absent, anything else fails the record. */
export const ContactInfoModel = defineRecord('ContactInfoModel', {
  id: 'integer',
  number: 'string',
  youtubelink: 'string',
  teligram: 'string',
  WhatsApp: 'string',
  Instagram: 'null',
  updated_at: 'string',
  created_at: 'string',
});
export type ContactInfoModel = RecordOf<typeof ContactInfoModel>;
