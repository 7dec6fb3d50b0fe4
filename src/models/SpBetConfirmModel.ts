import { BET_CONFIRM_FIELDS } from './betConfirmFields';
import { defineRecord, type RecordOf } from './record';

/** The server's verdict on a SP bet list. */
export const SpBetConfirmModel = defineRecord('SpBetConfirmModel', BET_CONFIRM_FIELDS);
export type SpBetConfirmModel = RecordOf<typeof SpBetConfirmModel>;
