/*
 * Draws the splash logo; importing this module is what registers the view for `SplashScreen`,
 * through the call at its end.
 */
import { registerView } from './viewRegistry';
import { SplashScreen } from './SplashScreen';

export function SplashScreenView() {
  return (
    <div className="splash">
      <div className="splash-logo">
        <img src="assets/images/Velmo-01.png" alt="Velmo" width={300} height={150} />
      </div>
    </div>
  );
}

registerView(SplashScreen, SplashScreenView);
