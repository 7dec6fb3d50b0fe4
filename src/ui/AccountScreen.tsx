import type { ReactNode } from 'react';
import { BusyIndicator } from './BusyIndicator';

/**
 * The frame of the account screens: a black (or light) page whose whole content gives way to the
 * full-screen busy indicator while the screen waits for the server.
 */
export function AccountScreen({
  tone,
  busy,
  children,
}: {
  tone: 'black' | 'light';
  busy: boolean;
  children: ReactNode;
}) {
  const screenClass = tone === 'black' ? 'screen-black' : 'screen-light';
  if (busy) {
    return (
      <main className={screenClass}>
        <BusyIndicator fullScreen />
      </main>
    );
  }
  return <main className={`${screenClass} account-screen`}>{children}</main>;
}

/** A form that never submits itself: its buttons call the screen. */
export function AccountForm({ children }: { children: ReactNode }) {
  return (
    <form className="account-form" noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
