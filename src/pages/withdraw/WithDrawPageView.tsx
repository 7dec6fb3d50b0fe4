import { useScreen } from '../../app/navigation/useScreen';
import { BalanceBadge } from '../../ui/BalanceBadge';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextField } from '../../ui/TextField';
import { TitleBar } from '../../ui/TitleBar';
import { WITHDRAW_NOTICE, type WithDrawPage } from './WithDrawPage';
import '../../styles/wallet.css';

export function WithDrawPageView({ screen }: { screen: WithDrawPage }) {
  useScreen(screen);
  return (
    <main className="screen-light wallet-screen">
      <TitleBar title="Withdraw" onBack={() => void screen.context.navigator.close(screen)} />
      <div className="withdraw-balance">
        <h2 className="wallet-heading">Request withdraw money</h2>
        <BalanceBadge balance={screen.context.walletBalance} />
      </div>
      <div className="wallet-box">
        <TextField
          field={screen.amount}
          name="amount"
          hint="Amount"
          inputMode="tel"
          autoComplete="off"
          enterKeyHint="done"
          look="card"
        />
        {screen.busy ? (
          <div className="upi-busy">
            <BusyIndicator />
          </div>
        ) : (
          <PrimaryButton align="full" onPress={() => screen.submitPressed()}>
            Submit
          </PrimaryButton>
        )}
      </div>
      <h2 className="wallet-heading">Note</h2>
      <ul className="wallet-notes">
        <li>{screen.windowNote ?? ''}</li>
        <li lang="hi" className="notice-as-written">
          {WITHDRAW_NOTICE}
        </li>
      </ul>
      <p className="thank-you">🙏 THANK YOU 🙏</p>
    </main>
  );
}
