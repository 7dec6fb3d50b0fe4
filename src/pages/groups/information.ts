// The side menu's profile, password, rates, notices and casino screens.
export { MyAccountPage } from '../my-account/MyAccountPage';
export { MyAccountPageView } from '../my-account/MyAccountPageView';
export { ChangePasswordPage } from '../change-password/ChangePasswordPage';
export { ChangePasswordPageView } from '../change-password/ChangePasswordPageView';
export { GameRatePage } from '../game-rate/GameRatePage';
export { GameRatePageView } from '../game-rate/GameRatePageView';
export { NotificationPage } from '../notifications/NotificationPage';
export { NotificationPageView } from '../notifications/NotificationPageView';
export { CasinoPage } from '../casino/CasinoPage';
export { CasinoPageView } from '../casino/CasinoPageView';
