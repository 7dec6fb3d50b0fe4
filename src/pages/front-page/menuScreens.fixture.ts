/** The side menu entries that open a screen, with the screen each opens (for the unit and end-to-end tests). */
export const MENU_SCREENS: readonly (readonly [caption: string, screen: string])[] = [
  ['My Account', 'MyAccountPage'],
  ['Withdraw', 'WithDrawPage'],
  ['Bid History', 'BidHistoryPage'],
  ['Transactions', 'TransactionPage'],
  ['Game Rate', 'GameRatePage'],
  ['Notifications', 'NotificationPage'],
  ['Casino', 'CasinoPage'],
  ['Change Password', 'ChangePasswordPage'],
];
