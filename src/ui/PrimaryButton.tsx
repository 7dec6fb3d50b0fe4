import type { ReactNode } from 'react';
import { BusyIndicator } from './BusyIndicator';
import '../styles/forms.css';

/**
 * The primary-coloured button of a form; `align` places it in its row. While `busy` (its request under way)
 * a spinner takes its place.
 */
export function PrimaryButton({
  children,
  onPress,
  align = 'center',
  busy = false,
}: {
  children: ReactNode;
  onPress: () => void;
  align?: 'left' | 'center' | 'right' | 'full';
  busy?: boolean;
}) {
  if (busy) {
    return (
      <div className="button-row button-row-center small-busy">
        <BusyIndicator size={32} />
      </div>
    );
  }
  return (
    <div className={`button-row button-row-${align}`}>
      <button type="button" className="primary-button" onClick={onPress}>
        {children}
      </button>
    </div>
  );
}

/** A text-only button that reads as a link (e.g. "Forget Password?"). */
export function LinkButton({
  children,
  onPress,
  align = 'right',
}: {
  children: ReactNode;
  onPress: () => void;
  align?: 'left' | 'center' | 'right';
}) {
  return (
    <div className={`button-row button-row-${align}`}>
      <button type="button" className="link-button" onClick={onPress}>
        {children}
      </button>
    </div>
  );
}
