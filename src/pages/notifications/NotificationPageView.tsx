import type { CSSProperties } from 'react';
import { useScreen } from '../../app/navigation/useScreen';
import { LoadedScreen } from '../../ui/LoadedScreen';
import type { NotificationPage } from './NotificationPage';
import '../../styles/info.css';

export function NotificationPageView({ screen }: { screen: NotificationPage }) {
  useScreen(screen);
  const notices = screen.notificationList;
  return (
    <LoadedScreen
      loading={screen.isLoading}
      title="Notifications"
      onBack={() => void screen.context.navigator.close(screen)}
    >
      {notices.length > 0 && (
        <ul className="notice-cards">
          {notices.map((notice, i) => (
            // Notices carry no id the app relies on, so their place in the answer is their key.
            <li key={i} className="notice-card" style={{ '--i': Math.min(i, 10) } as CSSProperties}>
              <p className="notice-card-text">{notice.notificationName}</p>
              {notice.date && <p className="notice-card-date">{notice.date}</p>}
            </li>
          ))}
        </ul>
      )}
    </LoadedScreen>
  );
}
