import type { SystemBack } from './SystemBack';

const GUARD = { velmoGuard: true };

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { velmoGuard?: unknown }).velmoGuard === true
  );
}

/**
 * Browser build: one history entry is kept in front of the app, so the browser's back button
 * arrives here as a popstate instead of leaving the page; it is re-armed after each back.
 */
export class WebSystemBack implements SystemBack {
  private leaving = false;

  listen(handler: () => void): () => void {
    window.history.pushState(GUARD, '');
    const onPop = (): void => {
      if (this.leaving) return;
      window.history.pushState(GUARD, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  exitApp(): void {
    // The guard was re-armed before the handler ran: step back over it and past the app.
    this.leaving = true;
    window.history.go(-2);
    // Opened as the tab's first page there is nothing to go back to, and the app stays: listen again,
    // with the guard in front once more if a back in the meantime used it up.
    setTimeout(() => {
      this.leaving = false;
      if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
    }, 1000);
  }
}
