/*
 * Draws the question held by the screen object and passes each press back to it, keeping no state
 * of its own; sendPressed answers true and cancelPressed false, which decides whether the new
 * money request goes out.
 */
import type { RepeatQuestion } from './RepeatQuestion';
import { useScreen } from '../navigation/useScreen';
import '../../styles/forms.css';

export function RepeatQuestionView({ screen }: { screen: RepeatQuestion }) {
  useScreen(screen);
  return (
    <div className="question" role="alertdialog" aria-label="Send this one too?">
      <p className="question-text">{screen.text}</p>
      <div className="question-buttons">
        <button type="button" className="primary-button" onClick={() => screen.cancelPressed()}>
          Cancel
        </button>
        <button type="button" className="primary-button" onClick={() => screen.sendPressed()}>
          Send
        </button>
      </div>
    </div>
  );
}
