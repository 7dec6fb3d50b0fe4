import { RefreshIcon, WalletIcon } from './homeIcons';
import '../styles/home.css';

/** The wallet balance of a title bar: an optional refresh button, the wallet icon and the balance text. */
export function BalanceBadge({ text, onRefresh }: { text: string; onRefresh?: () => void }) {
  return (
    <div className="balance-badge">
      {onRefresh && (
        <button type="button" className="icon-button" aria-label="Refresh" onClick={onRefresh}>
          <RefreshIcon />
        </button>
      )}
      <span className="balance-badge-amount" aria-label={`Balance ${text}`}>
        <WalletIcon size={20} />
        <span className="balance-text">{text}</span>
      </span>
    </div>
  );
}
