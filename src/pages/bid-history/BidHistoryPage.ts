import { Screen } from '../../app/Screen';

/** The "Bid History" screen, opened without arguments. */
export class BidHistoryPage extends Screen {}
