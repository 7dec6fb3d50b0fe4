import { useScreen } from '../../app/useScreen';
import { ExitIcon } from '../../ui/icons';
import type { ExitQuestion } from './ExitQuestion';
import '../../styles/forms.css';
import '../../styles/home.css';

export function ExitQuestionView({ screen }: { screen: ExitQuestion }) {
  useScreen(screen);
  return (
    <div className="exit-question" role="alertdialog" aria-label="Are you sure to want exit?">
      <ExitIcon size={72} className="exit-icon" />
      <p className="exit-text">Are you sure to want exit?</p>
      <div className="exit-buttons">
        <button type="button" className="primary-button" onClick={() => screen.noPressed()}>
          No
        </button>
        <button type="button" className="primary-button" onClick={() => screen.yesPressed()}>
          Yes
        </button>
      </div>
    </div>
  );
}
