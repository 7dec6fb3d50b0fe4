import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import { Screen } from '../../app/navigation/Screen';
import { textForm } from '../../app/textForm';
import type { GameRateListModel } from '../../models/GameRateListModel';

/** The card titles, in the order the server sends the rates: each card reads the record at its position. */
export const GAME_RATE_TITLES = [
  'Single Ank',
  'Jodi',
  'Single Pana',
  'Double Pana',
  'Triple Pana',
  'Sp',
  'Dp',
] as const;

export interface GameRateCard {
  readonly title: (typeof GAME_RATE_TITLES)[number];
  /** "rate1/rate2" of the record at the card's position; empty when the answer has no record there. */
  readonly rate: string;
}

/** "Game Rate": the payout rate of each kind of bet. */
export class GameRatePage extends Screen {
  isLoading = false;
  gameRateList: GameRateListModel[] = [];

  constructor(context: AppContext) {
    super(context);
  }

  protected override onOpen(): void {
    void this.getGameRateApiiii();
  }

  async getGameRateApiiii(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    this.gameRateList = await APIHttp.getGameRateListApi(this.context);
    this.isLoading = false;
    this.redraw();
  }

  /** The seven cards; records after the seventh are not shown, and the records' own names play no part. */
  get rateCards(): GameRateCard[] {
    return GAME_RATE_TITLES.map((title, i) => {
      const record = this.gameRateList[i];
      return { title, rate: record ? `${textForm(record.rate1)}/${textForm(record.rate2)}` : '' };
    });
  }
}
