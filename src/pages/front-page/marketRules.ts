import type { GameMarketList } from '../../models/GameMarketList';

/** A market takes no bets on either side: both flags are false (a missing flag does not count as false). */
export function isMarketClosed(market: GameMarketList): boolean {
  return market.openflag === false && market.closeflag === false;
}

/** A flag as it travels to the side choice: "true", "false", or "null" when the server left it out. */
export function flagText(flag: boolean | undefined): string {
  return flag === undefined ? 'null' : String(flag);
}

/**
 * The three result badges: characters 1–3, 4–5 and 6–8. A shorter result shows the characters it has
 * (a badge past its end is empty).
 */
export function resultBadges(result: string | undefined): [string, string, string] {
  const text = result ?? '';
  return [text.slice(0, 3), text.slice(3, 5), text.slice(5, 8)];
}
