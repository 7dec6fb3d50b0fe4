// Every view registers the screen class it draws; importing them here makes them known at start-up.
import '../app/SplashScreenView';
import '../app/CustomAlertDialogView';
import './login/LoginPageView';
import './front-page/FrontPage1View';
