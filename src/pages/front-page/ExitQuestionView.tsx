/*
 * Draws the exit question with its two buttons, which only call `noPressed` or `yesPressed` on the
 * screen; the answer then reaches whoever awaits `question.answer`.
 */
import { useScreen } from '../../app/navigation/useScreen';
import { ExitIcon } from '../../ui/icons';
import type { ExitQuestion } from './ExitQuestion';
import '../../styles/forms.css';
import '../../styles/home.css';

/**
 * The question's text doubles as the accessible name, so the `alertdialog` is announced with what
 * it asks.
 */
export function ExitQuestionView({ screen }: { screen: ExitQuestion }) {
  useScreen(screen);
  return (
    <div className="question" role="alertdialog" aria-label={screen.text}>
      <ExitIcon size={72} className="exit-icon" />
      <p className="question-text">{screen.text}</p>
      <div className="question-buttons">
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
