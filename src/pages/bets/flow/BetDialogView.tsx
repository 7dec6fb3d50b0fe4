/*
 * Draws a confirmation dialog from any `BetDialog`, reading rows, total and busy state from it and
 * handing taps back to it. The kinds differ only in what their `lines`, `total` and `removable`
 * return, so the markup needs no case per kind.
 */
import { useScreen } from '../../../app/navigation/useScreen';
import { BusyIndicator } from '../../../ui/BusyIndicator';
import { CloseIcon, RemoveIcon } from '../../../ui/icons';
import type { BetDialog } from './BetDialog';

import './bets.css';

/** "Selected Number": a row per number with its points, the total, and "Submit". */
export function BetDialogView({ dialog }: { dialog: BetDialog }) {
  useScreen(dialog);
  // Rows are keyed by number text, so a dialog must not list the same number twice. The index
  // given to `remove` is the row's place in `lines`, which has to match the order of the list
  // behind it. Three rows of 20 points in a bet list dialog show a total of 60. While `busy` is
  // true the indicator stands in for "Submit"; cancelling the repeat question brings the button
  // back.
  return (
    <div className="bet-dialog">
      <div className="bet-dialog-head">
        <h2 className="bet-dialog-title">Selected Number</h2>
        <button type="button" className="round-icon-button" aria-label="Close" onClick={() => dialog.close()}>
          <CloseIcon />
        </button>
      </div>
      <ul className="bet-dialog-rows">
        {dialog.lines.map((line, i) => (
          <li key={line.number} className="bet-dialog-row">
            <span className="bet-dialog-box">{line.number}</span>
            <span className="bet-dialog-sep">:-</span>
            <span className="bet-dialog-box bet-dialog-points">{line.points}</span>
            {dialog.removable && (
              <button
                type="button"
                className="bet-dialog-remove"
                aria-label={`Remove ${line.number}`}
                onClick={() => dialog.remove(i)}
              >
                <RemoveIcon />
              </button>
            )}
          </li>
        ))}
      </ul>
      <div className="bet-dialog-total" aria-label="Total">
        {dialog.total}
      </div>
      <div className="bet-dialog-submit">
        {dialog.busy ? (
          <BusyIndicator size={36} />
        ) : (
          <button type="button" className="primary-button" onClick={() => dialog.submit()}>
            Submit
          </button>
        )}
      </div>
    </div>
  );
}

/** Every kind's confirmation dialog is drawn the same way. */
export function BetDialogScreenView({ screen }: { screen: BetDialog }) {
  // Passes on the `screen` prop under the name `dialog`; `BetPage.add` pairs this view with the
  // dialog it creates.
  return <BetDialogView dialog={screen} />;
}
