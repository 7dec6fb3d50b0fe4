import { BET_CONFIRM_FIELDS } from './betConfirmFields';
import { defineRecord, type RecordOf } from './record';

/** The server's verdict on a Single Panel bet list. */
export const SinglePanaelBetConfirmModel = defineRecord('SinglePanaelBetConfirmModel', BET_CONFIRM_FIELDS);
export type SinglePanaelBetConfirmModel = RecordOf<typeof SinglePanaelBetConfirmModel>;
