/** The keys every bet verdict carries, in order; each kind of bet has its own record with these keys. */
export const BET_CONFIRM_FIELDS = {
  status: 'integer',
  message: 'string',
  userWallet: 'integer',
  RemaingBet: 'integer',
  userstatus: 'integer',
  userstatusmsg: 'string',
} as const;
