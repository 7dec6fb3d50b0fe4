import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextField } from '../../ui/TextField';
import { TitleBar } from '../../ui/TitleBar';
import { SetUpForgetPassWord } from './SetUpForgetPassWord';

export function SetUpForgetPassWordView({ screen }: { screen: SetUpForgetPassWord }) {
  useScreen(screen);
  if (screen.loading) {
    return (
      <main className="screen-light">
        <BusyIndicator fullScreen />
      </main>
    );
  }
  return (
    <main className="screen-light account-screen">
      <TitleBar title="Set New Password" onBack={() => screen.backPressed()} />
      <form className="account-form" noValidate onSubmit={(event) => event.preventDefault()}>
        {/* Tells a password manager whose password this is. */}
        <input type="text" name="username" autoComplete="username" value={screen.mobile} readOnly hidden />
        <TextField
          field={screen.newPassword}
          name="new-password"
          hint="New Password"
          hidden
          look="card"
          autoComplete="new-password"
          enterKeyHint="next"
        />
        <TextField
          field={screen.reEnterPassword}
          name="re-enter-password"
          hint="Re-enter Password"
          hidden
          look="card"
          autoComplete="new-password"
          enterKeyHint="done"
        />
        <PrimaryButton align="full" onPress={() => screen.updatePressed()}>
          Update
        </PrimaryButton>
      </form>
    </main>
  );
}

registerView(SetUpForgetPassWord, SetUpForgetPassWordView);
