import { useScreen } from '../../app/useScreen';
import { registerView } from '../../app/viewRegistry';
import { ExitQuestion } from './ExitQuestion';
import '../../styles/forms.css';
import '../../styles/home.css';

export function ExitQuestionView({ screen }: { screen: ExitQuestion }) {
  useScreen(screen);
  return (
    <div className="exit-question" role="alertdialog" aria-label="Are you sure to want exit?">
      <svg className="exit-icon" width="72" height="72" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M10 17v-3H3v-4h7V7l5 5-5 5Zm0-15h9a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2h-9a2 2 0 0 1-2-2v-2h2v2h9V4h-9v2H8V4a2 2 0 0 1 2-2Z"
        />
      </svg>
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

registerView(ExitQuestion, ExitQuestionView);
