import { applyInputRules, type InputFilter } from './inputFilters';
import { firstFailure, type Rule } from './rules';

export interface FieldRules {
  /** Applied in order to every change. */
  readonly filters?: readonly InputFilter[];
  /** Characters the field holds at most, applied after the filters. */
  readonly maxLength?: number;
  /** Checked in order when the form is validated. */
  readonly rules?: readonly Rule[];
}

/** One text field of a form: its text, and the message shown under it after a failed validation. */
export class FormField {
  private text = '';
  private message: string | null = null;

  constructor(
    private readonly declared: FieldRules,
    private readonly changed: () => void,
  ) {}

  get value(): string {
    return this.text;
  }

  /** The validation message under the field, or null. */
  get error(): string | null {
    return this.message;
  }

  /**
   * The player typed or pasted: keeps the text the filters and the length limit accept and returns it,
   * so the view can write it back to the element. A message stays until the next validation.
   */
  input(raw: string): string {
    const accepted = applyInputRules(raw, this.text, this.declared.filters ?? [], this.declared.maxLength);
    if (accepted !== this.text) {
      this.text = accepted;
      this.changed();
    }
    return accepted;
  }

  /**
   * Shows a stored text as it was kept, without the filters or the length limit (those apply to what the
   * player types). The field's message goes.
   */
  prefill(text: string): void {
    this.text = text;
    this.message = null;
    this.changed();
  }

  /** Sets the message of the first failing rule (or none); true when the field passes. */
  validate(): boolean {
    this.message = firstFailure(this.text, this.declared.rules ?? []);
    return this.message === null;
  }
}

/** The fields of one form, validated together (every failing field shows its message at once). */
export class FormState {
  private readonly fields: FormField[] = [];

  /** `changed` redraws the screen that owns the form. */
  constructor(private readonly changed: () => void) {}

  field(rules: FieldRules): FormField {
    const field = new FormField(rules, this.changed);
    this.fields.push(field);
    return field;
  }

  /** Validates every field; true when all pass. A form without fields always passes. */
  validate(): boolean {
    const before = this.fields.map((f) => f.error);
    let allPass = true;
    for (const field of this.fields) allPass = field.validate() && allPass;
    if (this.fields.some((f, i) => f.error !== before[i])) this.changed();
    return allPass;
  }
}
