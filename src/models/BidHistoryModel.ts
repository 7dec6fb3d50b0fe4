/*
 * Declares the field kinds as a runtime value and derives the type of the same name, so both
 * change together.
 */
import { defineRecord, type RecordOf } from './record';

/** One past bid. */
export const BidHistoryModel = defineRecord('BidHistoryModel', {
  marketname: 'string',
  game_status: 'string',
  datetime: 'string',
  point: 'integer',
  bid_bal: 'integer',
  bet_digit: 'string',
  gametype: 'string',
  userstatus: 'integer',
  userstatusmsg: 'string',
});
export type BidHistoryModel = RecordOf<typeof BidHistoryModel>;
