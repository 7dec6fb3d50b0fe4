/**
 * Declares a market's result on the running stand-in, settles the bets it decides, pays the wins at
 * the stand-in's rates and tells the open apps through the dev push channel.
 *
 *   npm run declare -- "DAWN STAR" 128       # the Open panel
 *   npm run declare -- 1 128-790             # Open and Close (or the eight characters 12816790)
 *   npm run declare -- --date 2025-01-06 6 128-790
 */
import { ADDRESS_USAGE, fail, postJson, readCommandLine, usageError } from './cli';

const USAGE = `Usage: npm run declare -- [options] <market> <result>

Declares a market's result on the running stand-in, settles the bets it decides, pays the wins
and sends "MARKET: result" with the count of winning bets to every open app.

  <market>     the market's name as players see it ("DAWN STAR", any case) or its id
  <result>     "128" (the Open panel), "128-790" or "12816790" (Open and Close)

Options:
  --date YYYY-MM-DD  the market's day (default: its current day; a late market keeps
                     its day for two hours after its closing time, less when its
                     next day's Open side needs the time: see server/README.md)
${ADDRESS_USAGE}`;

const { values, positionals, origin } = readCommandLine('declare', USAGE, { date: { type: 'string' } });
const [market, result, extra] = positionals;
if (market === undefined || result === undefined || extra !== undefined) {
  usageError('Give a market and a result, such as: npm run declare -- "DAWN STAR" 128-790 (see --help)');
}

const { ok, answer } = await postJson(origin, '/dev/declare', {
  market,
  result,
  ...(typeof values.date === 'string' ? { date: values.date } : {}),
});
if (!ok) fail(typeof answer.message === 'string' ? answer.message : 'The stand-in refused.');
const declared = answer as {
  market: string;
  day: string;
  result: { open: string | null; close: string | null };
  settled: number;
  won: number;
  paid: number;
  push: { title: string; body: string; sent: number };
};
console.log(
  `${declared.market}: Open ${declared.result.open ?? '***'}, Close ${declared.result.close ?? '***'} (day ${declared.day}). ` +
    `Settled ${declared.settled} bet(s): ${declared.won} won, ${declared.paid} paid.`,
);
console.log(`Push to ${declared.push.sent} open app(s): "${declared.push.title}" / "${declared.push.body}"`);
