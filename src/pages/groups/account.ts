// Logged out: login, registration and password recovery, with the views that draw them.
export { LoginPage } from '../login/LoginPage';
export { LoginPageView } from '../login/LoginPageView';
export { SignUpPage } from '../sign-up/SignUpPage';
export { SignUpPageView } from '../sign-up/SignUpPageView';
export { OtpRegisterScreen } from '../otp-register/OtpRegisterScreen';
export { OtpRegisterScreenView } from '../otp-register/OtpRegisterScreenView';
export { ForgetPassword } from '../forget-password/ForgetPassword';
export { ForgetPasswordView } from '../forget-password/ForgetPasswordView';
export { ForgetPassOtpScreen } from '../forget-password/ForgetPassOtpScreen';
export { ForgetPassOtpScreenView } from '../forget-password/ForgetPassOtpScreenView';
export { SetUpForgetPassWord } from '../forget-password/SetUpForgetPassWord';
export { SetUpForgetPassWordView } from '../forget-password/SetUpForgetPassWordView';
