/** The spinner in the primary colour; `fullScreen` fills the screen, as while a form is being sent. */
export function BusyIndicator({ fullScreen = false, size = 40 }: { fullScreen?: boolean; size?: number }) {
  const spinner = (
    <span className="spinner" role="progressbar" aria-label="Loading" style={{ width: size, height: size }} />
  );
  return fullScreen ? <div className="busy-full-screen">{spinner}</div> : spinner;
}
