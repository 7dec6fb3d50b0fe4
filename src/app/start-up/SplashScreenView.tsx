/** The splash's first frame that the page drew before the app's code arrived (index.html). */
const launch = typeof document === 'undefined' ? null : document.getElementById('launch');

/** Takes the page's own frame in, the same element, so the logo stays where it was drawn. */
function adoptLaunch(host: HTMLDivElement | null): void {
  if (host && launch && launch.parentElement !== host) host.append(launch);
}

export function SplashScreenView() {
  if (launch) return <div className="splash" ref={adoptLaunch} />;
  return (
    <div className="splash">
      <div className="splash-logo">
        <img src="assets/images/Velmo-01.png" alt="Velmo" width={300} height={150} />
      </div>
    </div>
  );
}
