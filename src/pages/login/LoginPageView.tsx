import { registerView } from '../../app/viewRegistry';
import { LoginPage } from './LoginPage';

export function LoginPageView() {
  return (
    <main className="screen-black">
      <h1 className="screen-title">Login</h1>
    </main>
  );
}

registerView(LoginPage, LoginPageView);
