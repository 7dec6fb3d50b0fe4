/**
 * Sends a dev push message through the running stand-in to every registered token.
 *
 *   npm run push -- "Result declared" "DAWN STAR 128-16-790"
 *   npm run push -- --data screen=markets --data market=1
 *   npm run push -- --port 8787 --token <token> "Title" "Body"
 */
import { parseArgs } from 'node:util';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    port: { type: 'string' },
    token: { type: 'string' },
    data: { type: 'string', multiple: true },
  },
});

const port = Number(values.port ?? process.env.PORT ?? '8787');
if (!Number.isInteger(port) || port <= 0 || port > 65535)
  fail(`Not a port: ${values.port ?? process.env.PORT}`);

const data: Record<string, string> = {};
for (const pair of values.data ?? []) {
  const at = pair.indexOf('=');
  if (at <= 0) fail(`--data takes key=value, got "${pair}"`);
  data[pair.slice(0, at)] = pair.slice(at + 1);
}
const [title, body] = positionals;
if (title === undefined && Object.keys(data).length === 0) {
  fail('Usage: npm run push -- "title" "body"   or   npm run push -- --data key=value [...]');
}

const message = {
  ...(title !== undefined ? { title } : {}),
  ...(body !== undefined ? { body } : {}),
  data,
  ...(values.token ? { token: values.token } : {}),
};

try {
  const response = await fetch(`http://127.0.0.1:${port}/dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  const answer = (await response.json()) as { message?: string };
  console.log(answer.message ?? JSON.stringify(answer));
  if (!response.ok) process.exit(1);
} catch {
  fail(`No stand-in answers on port ${port}. Start it with "npm run server" or "npm start".`);
}
