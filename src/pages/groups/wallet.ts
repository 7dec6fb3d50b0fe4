// Adding money, the UPI payment, withdrawal and the two histories.
import '../add-money/AddMoneyPageView';
import '../upi-apps/UpiAppPageView';
import '../withdraw/WithDrawPageView';
import '../bid-history/BidHistoryPageView';
import '../transaction/TransactionPageView';
export { AddMoneyPage } from '../add-money/AddMoneyPage';
export { UpiAppPage } from '../upi-apps/UpiAppPage';
export { WithDrawPage } from '../withdraw/WithDrawPage';
export { BidHistoryPage } from '../bid-history/BidHistoryPage';
export { TransactionPage } from '../transaction/TransactionPage';
