/*
 * Loads the player's bids into the shared history list screen.
 */
import { APIHttp } from '../../api/APIHttp';
import type { AppContext } from '../../app/AppContext';
import type { BidHistoryModel } from '../../models/BidHistoryModel';
import { HistoryListScreen } from '../history/HistoryListScreen';

/** "Bid history": the player's past bids, as the server lists them. */
export class BidHistoryPage extends HistoryListScreen<BidHistoryModel> {
  protected override load(context: AppContext): Promise<void> {
    return this.bidHistiryApi(context);
  }

  bidHistiryApi(context: AppContext): Promise<void> {
    // The request is wrapped in a function, so `loadRows` decides when it starts. A null or
    // undefined user id is sent as the text "null"; an empty one is sent as it is.
    return this.loadRows(() => APIHttp.bidHistoryApi1(context, this.userId ?? 'null'));
  }
}
