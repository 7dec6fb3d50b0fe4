import { BET_CONFIRM_FIELDS } from './betConfirmFields';
import { defineRecord, type RecordOf } from './record';

/** The server's verdict on a Jodi bet list. */
export const JodiBetConfirmModel = defineRecord('JodiBetConfirmModel', BET_CONFIRM_FIELDS);
export type JodiBetConfirmModel = RecordOf<typeof JodiBetConfirmModel>;
