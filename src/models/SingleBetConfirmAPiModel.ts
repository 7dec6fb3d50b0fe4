import { BET_CONFIRM_FIELDS } from './betConfirmFields';
import { defineRecord, type RecordOf } from './record';

/** The server's verdict on a single digit bet list. */
export const SingleBetConfirmAPiModel = defineRecord('SingleBetConfirmAPiModel', BET_CONFIRM_FIELDS);
export type SingleBetConfirmAPiModel = RecordOf<typeof SingleBetConfirmAPiModel>;
