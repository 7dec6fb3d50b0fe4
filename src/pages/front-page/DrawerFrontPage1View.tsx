/*
 * Draws the side menu: a header with the stored name and number, then one list of buttons for each
 * group in `DRAWER_GROUPS`. A click passes the screen to the entry's own `action`, which does the
 * closing and opening.
 */
import { useScreen } from '../../app/navigation/useScreen';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { DRAWER_GROUPS, DrawerFrontPage1 } from './DrawerFrontPage1';
import '../../styles/home.css';

/**
 * The text "null" in `fullname` means not read yet, or nothing stored, and keeps the spinner; an
 * empty string counts as read and shows "Loading" instead.
 */
export function DrawerFrontPage1View({ screen }: { screen: DrawerFrontPage1 }) {
  useScreen(screen);
  return (
    <nav className="drawer" aria-label="Menu">
      {screen.fullname === 'null' ? (
        <div className="drawer-header-busy">
          <BusyIndicator />
        </div>
      ) : (
        <header className="drawer-header">
          <img className="drawer-avatar" src="assets/images/Signup_front.jpg" alt="" width={80} height={80} />
          <p className="drawer-name">{DrawerFrontPage1.shown(screen.fullname)}</p>
          <p className="drawer-mobile">{DrawerFrontPage1.shown(screen.mobile)}</p>
        </header>
      )}
      {DRAWER_GROUPS.map((group, g) => (
        <ul key={g} className="drawer-group">
          {group.map((entry) => (
            <li key={entry.caption}>
              <button type="button" className="drawer-entry" onClick={() => entry.action(screen)}>
                <img src={`assets/images/${entry.icon}`} alt="" width={25} height={25} />
                <span>{entry.caption}</span>
              </button>
            </li>
          ))}
        </ul>
      ))}
    </nav>
  );
}
