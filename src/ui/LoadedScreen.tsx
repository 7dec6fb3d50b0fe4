import type { ReactNode } from 'react';
import { BusyIndicator } from './BusyIndicator';
import { TitleBar } from './TitleBar';

/**
 * A read-only screen that loads its content on opening: while loading the whole screen is a large spinner,
 * then the title bar with the back arrow above the content.
 */
export function LoadedScreen({
  loading,
  title,
  onBack,
  children,
}: {
  loading: boolean;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <main className="screen-light">
      {loading ? (
        <BusyIndicator fullScreen size={56} />
      ) : (
        <>
          <TitleBar title={title} onBack={onBack} />
          {children}
        </>
      )}
    </main>
  );
}
