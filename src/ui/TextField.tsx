import { useId, type ChangeEvent, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { AppStyles } from '../app/start-up/AppStyles';
import type { FormField } from './form/FormState';
import '../styles/forms.css';

export interface TextFieldProps {
  readonly field: FormField;
  /** Placeholder and accessible name. */
  readonly hint: string;
  readonly icon?: ReactNode;
  /** `name` of the input, for password managers and tests. */
  readonly name: string;
  readonly hidden?: boolean;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete: string;
  /** "next" moves to the next field of the form; "done" closes the keyboard. */
  readonly enterKeyHint: 'next' | 'done';
  /**
   * "rounded": light rounded input with an icon; "card": borderless white card; "row": the hint is a label
   * beside a white input box, as in the lines of a details box.
   */
  readonly look?: 'rounded' | 'card' | 'row';
}

/**
 * A text field of a form. The screen's field decides what text is accepted; the view writes that text back
 * to the element at once, so a filtered character never shows. Its validation message shows under it.
 * The element gets no `maxlength`: the browser would cut a paste before the filters see it.
 */
// Preact's input attributes are typed per kind of input; each of the two is one constant kind.
const PASSWORD_INPUT = { type: 'password' } as const;
const TEXT_INPUT = { type: 'text' } as const;

export function TextField({
  field,
  hint,
  icon,
  name,
  hidden = false,
  inputMode,
  autoComplete,
  enterKeyHint,
  look = 'rounded',
}: TextFieldProps) {
  const errorId = useId();
  const error = field.error;

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const element = event.currentTarget;
    const typed = element.value;
    const caret = element.selectionStart ?? typed.length;
    const accepted = field.input(typed);
    if (accepted !== typed) {
      element.value = accepted;
      // Keep the caret where the player was typing, less what was dropped.
      const at = Math.max(0, Math.min(accepted.length, caret - (typed.length - accepted.length)));
      element.setSelectionRange(at, at);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const element = event.currentTarget;
    if (enterKeyHint === 'next') focusNextField(element);
    else element.blur();
  };

  return (
    <div className={`text-field text-field-${look}`}>
      <label className={error ? 'text-field-box has-error' : 'text-field-box'}>
        {icon && <span className="text-field-icon">{icon}</span>}
        {look === 'row' && <span className="text-field-label">{hint}</span>}
        <input
          className="text-field-input"
          style={AppStyles.textInputTextStyle}
          name={name}
          {...(hidden ? PASSWORD_INPUT : TEXT_INPUT)}
          value={field.value}
          placeholder={look === 'row' ? undefined : hint}
          aria-label={hint}
          inputMode={inputMode}
          autoComplete={autoComplete}
          enterKeyHint={enterKeyHint}
          autoCapitalize="off"
          autoCorrect="off"
          spellcheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
      </label>
      {error && (
        <p id={errorId} className="field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

function focusNextField(from: HTMLInputElement): void {
  const scope = from.form ?? from.closest('main') ?? document;
  const inputs = Array.from(
    scope.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([disabled])'),
  );
  const next = inputs[inputs.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
