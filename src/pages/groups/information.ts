// The side menu's profile, password, rates, notices and casino screens.
import '../my-account/MyAccountPageView';
import '../change-password/ChangePasswordPageView';
import '../game-rate/GameRatePageView';
import '../notifications/NotificationPageView';
import '../casino/CasinoPageView';
export { MyAccountPage } from '../my-account/MyAccountPage';
export { ChangePasswordPage } from '../change-password/ChangePasswordPage';
export { GameRatePage } from '../game-rate/GameRatePage';
export { NotificationPage } from '../notifications/NotificationPage';
export { CasinoPage } from '../casino/CasinoPage';
