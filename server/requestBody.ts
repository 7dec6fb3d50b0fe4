// Reading a request body within its size limit, as text, JSON or a form.
import type { Context } from 'hono';
import { sendJson } from './jsonAnswer';
import { Fields } from './formFields';

/** The request body could not be read as a form: too large, or not a form at all. */
export class BodyError extends Error {
  constructor(
    message: string,
    readonly httpStatus: 400 | 413,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

async function readLimited(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!body) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      throw new BodyError('The request is too large.', 413);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Reads the body as UTF-8 text, at most `limit` bytes. */
export async function readText(c: Context, limit: number): Promise<string> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > limit) throw new BodyError('The request is too large.', 413);
  return new TextDecoder().decode(await readLimited(c.req.raw.body, limit));
}

/**
 * Reads a JSON object body of the development endpoints, at most `limit` bytes. Anything but
 * `application/json` is refused: a page of another site can send a form or plain text without asking,
 * but not JSON.
 */
export async function readJsonBody(
  c: Context,
  limit: number,
): Promise<{ error: Response; body?: undefined } | { error?: undefined; body: Record<string, unknown> }> {
  const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    return { error: sendJson(c, { status: 0, message: 'Send the body as application/json.' }, 415) };
  }
  try {
    const body = JSON.parse((await readText(c, limit)) || '{}') as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new SyntaxError('not an object');
    return { body: body as Record<string, unknown> };
  } catch (error) {
    const status = error instanceof BodyError ? error.httpStatus : 400;
    const message = error instanceof BodyError ? error.message : 'The body must be a JSON object.';
    return { error: sendJson(c, { status: 0, message }, status) };
  }
}

/**
 * Reads a form-encoded or multipart body, at most `limit` bytes, keeping the fields in the order sent.
 * The bytes are read first so that an oversized body is refused before any parsing.
 */
export async function readForm(c: Context, limit: number): Promise<Fields> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > limit) throw new BodyError('The request is too large.', 413);
  const bytes = await readLimited(c.req.raw.body, limit);
  const contentType = c.req.header('content-type') ?? '';
  try {
    const form = await new Request(c.req.url, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: bytes,
    }).formData();
    return new Fields(form);
  } catch {
    throw new BodyError('The request could not be read. Please send the form again.', 400);
  }
}
