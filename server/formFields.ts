// A form's fields, and the field types the routes read from them.

/** Text fields of a form; a missing field or a file part reads as undefined. */
export class Fields {
  constructor(private readonly form: FormData) {}

  text(name: string): string | undefined {
    const value = this.form.get(name);
    return typeof value === 'string' ? value : undefined;
  }

  /** The field, trimmed, or "" when missing. */
  trimmed(name: string): string {
    return (this.text(name) ?? '').trim();
  }

  names(): string[] {
    return [...this.form.keys()];
  }

  entries(): [string, FormDataEntryValue][] {
    return [...this.form.entries()];
  }
}

/** A player id as the app sends it: the decimal text of a positive integer. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return id > 0 ? id : null;
}

/** An amount as typed in the app: decimal digits only (leading zeros allowed), at most nine of them. */
export function parseAmount(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  return Number(trimmed);
}
