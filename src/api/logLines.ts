/** How request fields and answers are written in the console lines, with secrets masked. */

/** Keys whose values never reach the console, at any depth. */
export const MASKED_KEYS: ReadonlySet<string> = new Set(['password', 'otp', 'token', 'fcm_token']);
export const MASK = '*****';

/**
 * A decoded JSON value written as {key: value, key: value} and [a, b]; strings as they are, without quotes.
 * Values of masked keys are replaced by the mask.
 */
export function renderJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(renderJson).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return renderEntries(Object.entries(value as Record<string, unknown>));
  }
  return String(value);
}

export function renderEntries(entries: Iterable<readonly [string, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    parts.push(`${key}: ${MASKED_KEYS.has(key) ? MASK : renderJson(value)}`);
  }
  return `{${parts.join(', ')}}`;
}
