import { BET_CONFIRM_FIELDS } from './betConfirmFields';
import { defineRecord, type RecordOf } from './record';

/** The server's verdict on a Double Panel bet list. */
export const DoublePanaelBetConfirmModel = defineRecord('DoublePanaelBetConfirmModel', BET_CONFIRM_FIELDS);
export type DoublePanaelBetConfirmModel = RecordOf<typeof DoublePanaelBetConfirmModel>;
