// Adding money, the UPI payment, withdrawal and the two histories.
export { AddMoneyPage } from '../add-money/AddMoneyPage';
export { AddMoneyPageView } from '../add-money/AddMoneyPageView';
export { UpiAppPage } from '../upi-apps/UpiAppPage';
export { UpiAppPageView } from '../upi-apps/UpiAppPageView';
export { WithDrawPage } from '../withdraw/WithDrawPage';
export { WithDrawPageView } from '../withdraw/WithDrawPageView';
export { BidHistoryPage } from '../bid-history/BidHistoryPage';
export { BidHistoryPageView } from '../bid-history/BidHistoryPageView';
export { TransactionPage } from '../transaction/TransactionPage';
export { TransactionPageView } from '../transaction/TransactionPageView';
