import { useScreen } from '../../app/navigation/useScreen';
import { AccountForm } from '../../ui/AccountScreen';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextField, type TextFieldProps } from '../../ui/TextField';
import { TitleBar } from '../../ui/TitleBar';
import type { MyAccountPage } from './MyAccountPage';
import '../../styles/profile.css';

type BankLine = Pick<TextFieldProps, 'field' | 'hint' | 'name' | 'inputMode' | 'autoComplete'>;

export function MyAccountPageView({ screen }: { screen: MyAccountPage }) {
  useScreen(screen);
  // Array order is the order on the page. The last entry gets the "done" key and the others
  // "next", so a line added at the end takes over "done" by itself. `name` is also the React key
  // and must stay unique.
  const lines: BankLine[] = [
    { field: screen.bankName, hint: 'Bank Name:-', name: 'bankname', autoComplete: 'off' },
    { field: screen.accountHolder, hint: 'A/c Name:-', name: 'account_holder', autoComplete: 'name' },
    {
      field: screen.accountNo,
      hint: 'A/c Number:-',
      name: 'account_no',
      inputMode: 'tel',
      autoComplete: 'off',
    },
    { field: screen.ifscCode, hint: 'IFSC code:-', name: 'ifsccode', autoComplete: 'off' },
  ];
  return (
    <main className="screen-light profile-screen">
      <TitleBar title="My Account" onBack={() => void screen.context.navigator.close(screen)} />
      <div className="profile-picture">
        <img src="assets/images/Signup_front.jpg" alt="" width={100} height={100} decoding="async" />
      </div>
      <dl className="profile-card">
        <div className="profile-card-line">
          <dt>Username:-</dt>
          <dd>{screen.fullname}</dd>
        </div>
        <div className="profile-card-line">
          <dt>Mobile:-</dt>
          <dd>{screen.mobile}</dd>
        </div>
      </dl>
      <AccountForm>
        <section className="bank-box" aria-labelledby="bank-detail-heading">
          <h2 id="bank-detail-heading" className="bank-box-heading">
            Bank Detail
          </h2>
          {lines.map((line, i) => (
            <TextField
              key={line.name}
              {...line}
              look="row"
              enterKeyHint={i === lines.length - 1 ? 'done' : 'next'}
            />
          ))}
        </section>
        <PrimaryButton busy={screen.sending} onPress={() => void screen.accUpdate()}>
          Update
        </PrimaryButton>
      </AccountForm>
    </main>
  );
}
