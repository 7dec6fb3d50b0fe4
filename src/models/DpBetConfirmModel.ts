import { BET_CONFIRM_FIELDS } from './betConfirmFields';
import { defineRecord, type RecordOf } from './record';

/** The server's verdict on a DP bet list. */
export const DpBetConfirmModel = defineRecord('DpBetConfirmModel', BET_CONFIRM_FIELDS);
export type DpBetConfirmModel = RecordOf<typeof DpBetConfirmModel>;
