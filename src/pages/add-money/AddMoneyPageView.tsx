/*
 * Draws the add-money screen from the `AddMoneyPage` it is given and turns taps into calls on that
 * object. The view holds no state of its own: the amount, the message and the kept top-ups live on
 * the screen object, and the amount checks run there when "Add" is pressed.
 */
import { useScreen } from '../../app/navigation/useScreen';
import { TextField } from '../../ui/TextField';
import { TitleBar } from '../../ui/TitleBar';
import { WhatsappButton } from '../../ui/WhatsappButton';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { AddMoneyPage, QUICK_AMOUNTS } from './AddMoneyPage';
import '../../styles/wallet.css';

export function AddMoneyPageView({ screen }: { screen: AddMoneyPage }) {
  // `msg` and `keptTopUps` are plain properties that React does not watch, so this hook ties the
  // screen's `redraw()` to a new render.
  useScreen(screen);
  // A quick button replaces the amount despite its plus sign: "+500" and then "+1000" leaves 1000,
  // not 1500. "Dismiss" removes the stored top-up first and then rereads the list, so its notice
  // goes once that read is done. Notices are keyed by `at`, which must differ between kept
  // top-ups.
  return (
    <main className="screen-light wallet-screen">
      <TitleBar title="Add Money" onBack={() => void screen.context.navigator.close(screen)} />
      {screen.keptTopUps.map((topUp) => (
        <div key={topUp.at} className="kept-top-up" role="note">
          <p>{AddMoneyPage.keptText(topUp)}</p>
          <button type="button" className="primary-button" onClick={() => void screen.dismissTopUp(topUp)}>
            Dismiss
          </button>
        </div>
      ))}
      <h2 className="wallet-heading">Enter Amount</h2>
      <div className="wallet-box">
        <div className="amount-row">
          <TextField
            field={screen.amount}
            name="amount"
            hint="Amount"
            inputMode="numeric"
            autoComplete="off"
            enterKeyHint="done"
            look="card"
          />
          <button type="button" className="clear-button" onClick={() => screen.clear()}>
            Clear
          </button>
        </div>
        {screen.msg !== '' && (
          <p className="amount-message" role="alert">
            {screen.msg}
          </p>
        )}
        <div className="quick-amounts">
          {QUICK_AMOUNTS.map((amount) => (
            <button
              key={amount}
              type="button"
              className="quick-amount"
              onClick={() => screen.quickAmount(amount)}
            >
              +{amount}
            </button>
          ))}
        </div>
        <PrimaryButton align="full" onPress={() => screen.addPressed()}>
          Add
        </PrimaryButton>
      </div>
      <h2 className="wallet-heading">Note</h2>
      <ul className="wallet-notes">
        <li>After add money please wait for 10 to 15 minutes for to update points in your account</li>
        <li>if you faced any problem while deposite please contact with our ADMIN</li>
      </ul>
      <WhatsappButton onPress={() => screen.whatsappPressed()} />
    </main>
  );
}
