// Logged out: login, registration and password recovery, with the views that draw them.
import '../login/LoginPageView';
import '../login/LoginNotificationPopupView';
import '../sign-up/SignUpPageView';
import '../otp-register/OtpRegisterScreenView';
import '../forget-password/ForgetPasswordView';
import '../forget-password/ForgetPassOtpScreenView';
import '../forget-password/SetUpForgetPassWordView';
export { LoginPage } from '../login/LoginPage';
export { SignUpPage } from '../sign-up/SignUpPage';
export { OtpRegisterScreen } from '../otp-register/OtpRegisterScreen';
export { ForgetPassword } from '../forget-password/ForgetPassword';
export { ForgetPassOtpScreen } from '../forget-password/ForgetPassOtpScreen';
export { SetUpForgetPassWord } from '../forget-password/SetUpForgetPassWord';
