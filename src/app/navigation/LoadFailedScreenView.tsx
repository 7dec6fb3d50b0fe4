/*
 * Shows the connection notice with either a spinner or the "Try again" button, chosen by
 * `screen.trying`; `tryAgain()` sets that flag and calls `redraw()`, so the button is gone while a
 * try runs.
 */
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { BusyIndicator } from '../../ui/BusyIndicator';
import type { LoadFailedScreen } from './LoadFailedScreen';
import { useScreen } from './useScreen';

export function LoadFailedScreenView({ screen }: { screen: LoadFailedScreen }) {
  useScreen(screen);
  return (
    <div className="screen-failed load-failed">
      <h1>{NO_CONNECTION_TEXT}</h1>
      {screen.trying ? (
        <BusyIndicator />
      ) : (
        <button type="button" className="screen-failed-button" onClick={() => void screen.tryAgain()}>
          Try again
        </button>
      )}
    </div>
  );
}
