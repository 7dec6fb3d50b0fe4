import { useScreen } from '../../app/navigation/useScreen';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { CloseIcon } from '../../ui/icons';
import type { LoginNotificationPopup } from './LoginNotificationPopup';

export function LoginNotificationPopupView({ screen }: { screen: LoginNotificationPopup }) {
  useScreen(screen);
  return (
    <div className="login-notification">
      {!screen.imageFailed && (
        <img
          className="login-notification-image"
          src={screen.imageUrl}
          alt="Notice"
          // A picture already in the cache may be complete before React listens for its load.
          ref={(image) => {
            // A broken picture also counts as complete but has a natural width of 0, so the width
            // check keeps it out.
            if (image?.complete && image.naturalWidth > 0) screen.imageLoaded();
          }}
          onLoad={() => screen.imageLoaded()}
          onError={() => screen.imageLoadFailed()}
        />
      )}
      {screen.imageLoading && (
        <div className="login-notification-loading">
          <BusyIndicator />
        </div>
      )}
      <button
        type="button"
        className="login-notification-close"
        aria-label="Close"
        onClick={() => screen.close()}
      >
        <span className="login-notification-close-square">
          <CloseIcon size={22} />
        </span>
      </button>
    </div>
  );
}
