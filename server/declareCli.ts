/**
 * Declares today's result of a market on the running stand-in, settles the bets it decides and pays
 * the wins at the stand-in's rates.
 *
 *   npm run declare -- 1 128          # DAWN STAR: Open panel 128
 *   npm run declare -- 1 128-790      # Open and Close (or the eight characters 12816790)
 *   npm run declare -- --port 8787 1 128-790
 */
import { parseArgs } from 'node:util';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values, positionals } = parseArgs({ allowPositionals: true, options: { port: { type: 'string' } } });
const port = Number(values.port ?? process.env.PORT ?? '8787');
if (!Number.isInteger(port) || port <= 0 || port > 65535)
  fail(`Not a port: ${values.port ?? process.env.PORT}`);
const [market, result] = positionals;
if (market === undefined || result === undefined) fail('Usage: npm run declare -- <market id> <result>');

let response: Response;
try {
  response = await fetch(`http://127.0.0.1:${port}/dev/declare`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ market, result }),
  });
} catch {
  fail(`No stand-in answers on port ${port}. Start it with "npm run server" or "npm start".`);
}
const answer = (await response.json()) as {
  message?: string;
  market?: string;
  result?: { open: string | null; close: string | null };
  settled?: number;
  won?: number;
  paid?: number;
};
if (!response.ok) fail(answer.message ?? `The stand-in refused (${response.status}).`);
console.log(
  `${answer.market}: Open ${answer.result?.open ?? '***'}, Close ${answer.result?.close ?? '***'}. ` +
    `Settled ${answer.settled} bet(s), ${answer.won} won, ${answer.paid} paid.`,
);
