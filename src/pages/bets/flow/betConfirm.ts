import type { SingleBetConfirmAPiModel } from '../../../models/SingleBetConfirmAPiModel';

/** Every kind of bet is answered with the same keys; the screens read only these. */
export type BetConfirm = Pick<
  SingleBetConfirmAPiModel,
  'status' | 'message' | 'userstatus' | 'userstatusmsg'
>;
