import { useScreen } from '../../app/navigation/useScreen';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { TitleBar } from '../../ui/TitleBar';
import { WhatsappButton } from '../../ui/WhatsappButton';
import { VectorAnimation } from '../../ui/VectorAnimation';
import { CONFIRMING_TEXT, type UpiAppPage } from './UpiAppPage';
import '../../styles/wallet.css';

/**
 * Undefined apps mean the launcher is still being asked, so a busy indicator shows; an empty list
 * gets its own text. The buttons are never disabled: appTapped itself ignores taps that may not
 * start a payment.
 */
function AppArea({ screen }: { screen: UpiAppPage }) {
  const apps = screen.installedApps;
  if (apps === undefined) {
    return (
      <div className="upi-busy">
        <BusyIndicator />
      </div>
    );
  }
  if (apps.length === 0) return <p className="upi-empty">No apps found to handle transaction.</p>;
  return (
    <div className="upi-apps">
      {apps.map((app) => (
        <button key={app.id} type="button" className="upi-app" onClick={() => screen.appTapped(app)}>
          <img src={app.icon} alt="" width={60} height={60} />
          <span className="upi-app-name">{app.name}</span>
        </button>
      ))}
    </div>
  );
}

function ResultArea({ screen }: { screen: UpiAppPage }) {
  switch (screen.resultShown) {
    case 'nothing':
      return null;
    case 'waiting':
      return (
        <div className="upi-busy" role="status" aria-label="Waiting for the payment's confirmation">
          <BusyIndicator />
        </div>
      );
    case 'confirming':
      return (
        <div className="upi-result" role="status">
          <BusyIndicator />
          {CONFIRMING_TEXT}
        </div>
      );
    case 'unconfirmed':
      return (
        <div className="upi-result upi-result-unconfirmed" role="status">
          <p className="upi-unconfirmed-text">{screen.unconfirmedText}</p>
          <div className="upi-unconfirmed-actions">
            <WhatsappButton onPress={() => screen.whatsappPressed()} />
            <button type="button" className="primary-button" onClick={() => screen.homePressed()}>
              Home
            </button>
          </div>
        </div>
      );
    case 'done':
      return (
        <div className="upi-result upi-result-done" role="status">
          <VectorAnimation src="assets/images/payment_done.json" size={160} />
          Payment Successfully Done
        </div>
      );
    case 'fail':
      return (
        <div className="upi-result upi-result-fail" role="status">
          <VectorAnimation src="assets/images/payment_fail.json" size={160} />
          Payment Fail
        </div>
      );
  }
}

export function UpiAppPageView({ screen }: { screen: UpiAppPage }) {
  useScreen(screen);
  return (
    <main className="screen-light wallet-screen">
      <TitleBar title="UPI PAYMENT" />
      {!screen.appListHidden && <AppArea screen={screen} />}
      <ResultArea screen={screen} />
    </main>
  );
}
