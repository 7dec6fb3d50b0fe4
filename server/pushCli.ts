/**
 * Sends a dev push message through the running stand-in to every registered token.
 *
 *   npm run push -- "Result declared" "DAWN STAR 128-16-790"
 *   npm run push -- --data screen=markets --data market=1
 *   npm run push -- --token <token> "Title" "Body"
 */
import { ADDRESS_USAGE, postJson, readCommandLine, usageError } from './cli';

const USAGE = `Usage: npm run push -- [options] "title" ["body"]
       npm run push -- [options] --data key=value [--data key=value ...]

Sends a message through the stand-in's dev push channel to every open app (or to one token).
With a title or body it is a notification; with --data alone a data-only message.

Options:
  --data key=value   a data entry (repeatable)
  --token TOKEN      send to this push token only
${ADDRESS_USAGE}`;

const { values, positionals, origin } = readCommandLine('push', USAGE, {
  token: { type: 'string' },
  data: { type: 'string', multiple: true },
});

const data: Record<string, string> = {};
for (const pair of (values.data as string[] | undefined) ?? []) {
  const at = pair.indexOf('=');
  if (at <= 0) usageError(`--data takes key=value, got "${pair}"`);
  data[pair.slice(0, at)] = pair.slice(at + 1);
}
const [title, body, extra] = positionals;
if ((title === undefined && Object.keys(data).length === 0) || extra !== undefined) {
  usageError('Give a title and a body, or --data key=value (see --help)');
}

const { ok, answer } = await postJson(origin, '/dev/push/send', {
  ...(title !== undefined ? { title } : {}),
  ...(body !== undefined ? { body } : {}),
  data,
  ...(typeof values.token === 'string' ? { token: values.token } : {}),
});
console.log(typeof answer.message === 'string' ? answer.message : JSON.stringify(answer));
if (!ok) process.exit(1);
