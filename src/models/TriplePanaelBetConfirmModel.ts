import { BET_CONFIRM_FIELDS } from './betConfirmFields';
import { defineRecord, type RecordOf } from './record';

/** The server's verdict on a Triple Panel bet list. */
export const TriplePanaelBetConfirmModel = defineRecord('TriplePanaelBetConfirmModel', BET_CONFIRM_FIELDS);
export type TriplePanaelBetConfirmModel = RecordOf<typeof TriplePanaelBetConfirmModel>;
