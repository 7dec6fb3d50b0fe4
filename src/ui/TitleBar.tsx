import { BackArrowIcon } from './icons';
import '../styles/forms.css';

/** The bar at the top of a screen: an optional back arrow and the title. */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header className="title-bar">
      {onBack && (
        <button type="button" className="round-icon-button title-bar-back" aria-label="Back" onClick={onBack}>
          <BackArrowIcon />
        </button>
      )}
      <h1 className="title-bar-title">{title}</h1>
    </header>
  );
}
