import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import '../styles/forms.css';

export const CODE_BOXES = 6;

/**
 * The six-box one-time-code field: digits only, phone keyboard, and the code offered by the phone's
 * message app. `onChange` gets every edit (the screen returns what it keeps); `onComplete` the code once
 * six digits are in.
 */
export function CodeField({
  value,
  onChange,
  onComplete,
  tone,
  label = 'One-time code',
}: {
  value: string;
  onChange: (value: string) => void;
  onComplete?: (code: string) => void;
  /** "dark": white digits on a black screen; "light": dark digits on a light screen. */
  tone: 'dark' | 'light';
  label?: string;
}) {
  return (
    <OTPInput
      maxLength={CODE_BOXES}
      value={value}
      onChange={onChange}
      onComplete={onComplete}
      pattern={REGEXP_ONLY_DIGITS}
      pasteTransformer={(pasted) => pasted.replace(/[^0-9]/g, '')}
      // The phone keyboard, like the account screens' number fields.
      inputMode="tel"
      autoComplete="one-time-code"
      name="otp"
      aria-label={label}
      containerClassName={`code-field code-field-${tone}`}
      render={({ slots }) => (
        <div className="code-field-boxes">
          {slots.map((slot, index) => (
            <CodeBox key={index} slot={slot} />
          ))}
        </div>
      )}
    />
  );
}

function CodeBox({ slot }: { slot: SlotProps }) {
  return (
    <div className={slot.isActive ? 'code-box is-active' : 'code-box'}>
      {slot.char}
      {slot.hasFakeCaret && <span className="code-box-caret" />}
    </div>
  );
}
