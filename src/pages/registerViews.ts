// Every view registers the screen class it draws; importing them here makes them known at start-up.
import '../app/SplashScreenView';
import '../app/CustomAlertDialogView';
import './login/LoginPageView';
import './login/LoginNotificationPopupView';
import './sign-up/SignUpPageView';
import './otp-register/OtpRegisterScreenView';
import './forget-password/ForgetPasswordView';
import './forget-password/ForgetPassOtpScreenView';
import './forget-password/SetUpForgetPassWordView';
import './front-page/FrontPage1View';
