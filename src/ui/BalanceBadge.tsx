import { useSyncExternalStore } from 'react';
import type { WalletBalance } from '../app/session/WalletBalance';
import { RefreshIcon, WalletIcon } from './icons';
import '../styles/home.css';

/**
 * The wallet balance of a title bar: an optional refresh button, the wallet icon and the shared
 * balance, drawn again whenever it changes (whichever screen asked for it). Until a balance has been
 * read, a muted placeholder stands in its place.
 */
export function BalanceBadge({ balance, onRefresh }: { balance: WalletBalance; onRefresh?: () => void }) {
  const text = useSyncExternalStore(balance.subscribe, () => balance.shown);
  const known = useSyncExternalStore(balance.subscribe, () => balance.known);
  return (
    <div className="balance-badge">
      {onRefresh && (
        <button type="button" className="icon-button" aria-label="Refresh" onClick={onRefresh}>
          <RefreshIcon />
        </button>
      )}
      <span className="balance-badge-amount" aria-label={known ? `Balance ${text}` : 'Balance not read yet'}>
        <WalletIcon size={20} />
        <span className={known ? 'balance-text' : 'balance-text balance-unread'}>{text}</span>
      </span>
    </div>
  );
}
