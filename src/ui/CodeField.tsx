import { OTPInput, type SlotProps } from 'input-otp';
import { useRef } from 'react';
import '../styles/forms.css';

export const CODE_BOXES = 6;

/**
 * The six-box one-time-code field: digits only, phone keyboard, and the code offered by the phone's
 * message app. `onChange` gets every edit and returns what the screen keeps, which the field writes back to
 * its element at once: the element holds what the boxes show, so a letter typed between two digits, or
 * over a selection, never stays behind to block the next digit. `onComplete` gets the code once six
 * digits are in.
 */
export function CodeField({
  value,
  onChange,
  onComplete,
  tone,
  label = 'One-time code',
}: {
  value: string;
  onChange: (value: string) => string;
  onComplete?: (code: string) => void;
  /** "dark": white digits on a black screen; "light": dark digits on a light screen. */
  tone: 'dark' | 'light';
  label?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  // No `pattern`: the library would refuse such an edit without putting the element's text back.
  const edited = (typed: string): void => {
    const kept = onChange(typed);
    const element = input.current;
    if (!element || element.value === kept) return;
    const caret = element.selectionStart ?? typed.length;
    element.value = kept;
    const at = Math.max(0, Math.min(kept.length, caret - (typed.length - kept.length)));
    element.setSelectionRange(at, at);
    // The boxes follow the caret through the document's selection events.
    document.dispatchEvent(new Event('selectionchange'));
  };
  return (
    <OTPInput
      ref={input}
      maxLength={CODE_BOXES}
      value={value}
      onChange={edited}
      onComplete={onComplete}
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
