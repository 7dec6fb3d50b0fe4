/**
 * What the stand-in's commands (`npm run server`, `npm run push`, `npm run declare`) share: options,
 * the address, one request.
 */
import { parseArgs, type ParseArgsConfig } from 'node:util';

type ParseArgsOptionsConfig = NonNullable<ParseArgsConfig['options']>;

export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** A command typed wrongly: one line, and exit code 2, as command-line tools do. */
export function usageError(message: string): never {
  console.error(message);
  process.exit(2);
}

const ADDRESS_OPTIONS = {
  port: { type: 'string' },
  url: { type: 'string' },
} as const satisfies ParseArgsOptionsConfig;

export const ADDRESS_USAGE = `  --port N     the stand-in's port (default: PORT, or 8787)
  --url URL    the stand-in's address, such as http://127.0.0.1:8787 (wins over --port)
  --help       this text`;

type Values = Record<string, string | boolean | string[] | undefined>;

/**
 * Reads the command line: its usage for --help (exit 0), one line naming the mistake for a bad option
 * (exit 2).
 */
export function parseCommandLine(
  command: string,
  usage: string,
  options: ParseArgsOptionsConfig,
  allowPositionals: boolean,
): { values: Values; positionals: string[] } {
  let parsed;
  try {
    parsed = parseArgs({
      args: process.argv.slice(2),
      allowPositionals,
      options: { ...options, help: { type: 'boolean', short: 'h' } },
    });
  } catch (error) {
    const message = error instanceof Error ? (error.message.split('. ')[0] ?? error.message) : String(error);
    usageError(`${message.replace(/\.$/, '')}. See: npm run ${command} -- --help`);
  }
  const values = parsed.values as Values;
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  return { values, positionals: parsed.positionals };
}

/** The command line of a command that talks to the stand-in, and the stand-in's address from --url, --port or PORT. */
export function readCommandLine(
  command: string,
  usage: string,
  options: ParseArgsOptionsConfig,
): { values: Values; positionals: string[]; origin: string } {
  const { values, positionals } = parseCommandLine(command, usage, { ...options, ...ADDRESS_OPTIONS }, true);
  return { values, positionals, origin: standInOrigin(values) };
}

function standInOrigin(values: Record<string, unknown>): string {
  if (typeof values.url === 'string') {
    try {
      const url = new URL(values.url);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // told below
    }
    fail(`--url must be an http address such as http://127.0.0.1:8787, got "${values.url}"`);
  }
  const text = (typeof values.port === 'string' ? values.port : process.env.PORT)?.trim() || '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) fail(`Not a port: "${text}"`);
  return `http://127.0.0.1:${port}`;
}

/** Posts JSON to a development endpoint of the stand-in; the answer, or one line saying what went wrong. */
export async function postJson(
  origin: string,
  path: string,
  body: unknown,
): Promise<{ ok: boolean; answer: Record<string, unknown> }> {
  let response: Response;
  try {
    response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    fail(
      `No stand-in answers at ${origin}. Start it with "npm run server" or "npm start", or name it with --url.`,
    );
  }
  try {
    return { ok: response.ok, answer: (await response.json()) as Record<string, unknown> };
  } catch {
    fail(`${origin} answered ${response.status} without JSON: is it the stand-in?`);
  }
}
