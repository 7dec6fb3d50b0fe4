/*
 * Declares a seven-key record; only `id` is numeric, so a `PaymantStatus` sent as a number throws.
 */
import { defineRecord, type RecordOf } from './record';

/** The notice text and payment settings. */
export const Marq = defineRecord('Marq', {
  id: 'integer',
  MarqueeName: 'string',
  WebsiteName: 'string',
  MarchantID: 'string',
  PaymantStatus: 'string',
  updated_at: 'string',
  created_at: 'string',
});
export type Marq = RecordOf<typeof Marq>;
