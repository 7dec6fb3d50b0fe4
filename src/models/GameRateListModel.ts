/*
 * Both rates are declared as integers, and the exported type is derived from this same
 * declaration.
 */
import { defineRecord, type RecordOf } from './record';

/** One game's rate. */
export const GameRateListModel = defineRecord('GameRateListModel', {
  id: 'integer',
  gamename: 'string',
  rate1: 'integer',
  rate2: 'integer',
  created_at: 'string',
  updated_at: 'string',
});
export type GameRateListModel = RecordOf<typeof GameRateListModel>;
