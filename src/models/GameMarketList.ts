/*
 * The open and close flags are booleans while `Status` is an integer; the static type follows from
 * these kinds.
 */
import { defineRecord, type RecordOf } from './record';

/** One market of the day. */
export const GameMarketList = defineRecord('GameMarketList', {
  id: 'integer',
  marketname: 'string',
  OpenTime: 'string',
  CloseTime: 'string',
  Status: 'integer',
  openflag: 'boolean',
  closeflag: 'boolean',
  Currentday: 'string',
  result: 'string',
});
export type GameMarketList = RecordOf<typeof GameMarketList>;
