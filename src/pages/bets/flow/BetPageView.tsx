import type { ReactNode } from 'react';
import { AppStyles } from '../../../app/start-up/AppStyles';
import { useScreen } from '../../../app/navigation/useScreen';
import { BalanceBadge } from '../../../ui/BalanceBadge';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { BetPage } from './BetPage';
import './bets.css';

/** The bar on top: the title, and the wallet with the shared balance. */
export function BetHeader({ page }: { page: BetPage }) {
  return (
    <header className="bet-header">
      <h1 className="bet-title">{page.kind.title}</h1>
      <BalanceBadge balance={page.context.walletBalance} />
    </header>
  );
}

/** The stake field and "Clear"; `before` goes in front of the field (the SP and DP undo icon). */
export function StakeRow({ page, before }: { page: BetPage; before?: ReactNode }) {
  return (
    <div className="stake-row">
      {before}
      <input
        className="stake-input"
        style={AppStyles.textInputTextStyle}
        name="points"
        placeholder="Select points"
        aria-label="Select points"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        value={page.stakeText}
        readOnly={page.stakeReadOnly}
        onChange={(event) => {
          const element = event.currentTarget;
          const kept = page.changeStake(element.value);
          if (kept !== element.value) element.value = kept;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <button type="button" className="bet-clear" onClick={() => page.clear()}>
        Clear
      </button>
    </div>
  );
}

/** The picked numbers (or an SP/DP digit's numbers) in small white boxes; they do nothing when tapped. */
export function BetStrip({ texts, columns = 6 }: { texts: readonly string[]; columns?: number }) {
  if (texts.length === 0) return null;
  return (
    <ul
      className="bet-strip"
      aria-label="Bet list"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
    >
      {texts.map((text) => (
        <li key={text} className="bet-chip">
          {text}
        </li>
      ))}
    </ul>
  );
}

/**
 * The frame of every bet screen, top to bottom: header, what comes above the stake field (label,
 * search, tabs), the stake row, the tiles, the bet list and "ADD".
 */
export function BetPageFrame({
  page,
  aboveStake,
  stakeBefore,
  tiles,
  strip,
}: {
  page: BetPage;
  aboveStake?: ReactNode;
  stakeBefore?: ReactNode;
  tiles: ReactNode;
  strip: ReactNode;
}) {
  useScreen(page);
  return (
    <main className="bet-screen">
      <BetHeader page={page} />
      {aboveStake}
      {page.kind.showsPointLabel && <p className="bet-label">Please select point value</p>}
      <StakeRow page={page} before={stakeBefore} />
      {tiles}
      {strip}
      <div className="bet-add">
        <PrimaryButton align="full" onPress={() => page.add()}>
          ADD
        </PrimaryButton>
      </div>
    </main>
  );
}
