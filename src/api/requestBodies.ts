/** The two request bodies the app sends: form fields and multipart text fields, both in the given order. */

/** One request field; order matters on the wire, so fields travel as a list. */
export type Field = readonly [name: string, value: string];

export interface EncodedBody {
  readonly contentType: string;
  readonly body: string;
}

/** `application/x-www-form-urlencoded`, UTF-8, fields in order. */
export function formBody(fields: readonly Field[]): EncodedBody {
  return {
    contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    body: new URLSearchParams(fields.map(([name, value]) => [name, value])).toString(),
  };
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----VelmoFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A field name inside the quoted Content-Disposition parameter (the escaping HTML forms use). */
function quoteName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/**
 * `multipart/form-data` with one text part per field, in order, and no file parts.
 * The body is text; the transport sends it as UTF-8.
 */
export function multipartBody(fields: readonly Field[], boundary: string = randomBoundary()): EncodedBody {
  // A random boundary practically never occurs in a value; draw again if it does.
  while (fields.some(([name, value]) => name.includes(boundary) || value.includes(boundary))) {
    boundary = randomBoundary();
  }
  let body = '';
  for (const [name, value] of fields) {
    body += `--${boundary}\r\nContent-Disposition: form-data; name="${quoteName(name)}"\r\n\r\n${value}\r\n`;
  }
  body += `--${boundary}--\r\n`;
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
