/*
 * Runs the game rate screen against a scripted server and checks the cards it derives from the
 * answer. Each case scripts an answer, or takes a context with no connection, opens the screen
 * through one shared helper and then reads the cards. Together they pin that cards match records
 * by position and that a failed load leaves all seven cards in place with blank rates.
 */
import { describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../../api/APIHttp';
import { bottomTexts, type TestContext } from '../../../test/support/testContext';
import { contextFor, pushWhileLoading, unreachableContext, useScriptedServer } from '../login/accountTestKit';
import { GameRatePage } from './GameRatePage';

const env = useScriptedServer();

/** Rate records whose names run backwards, to show that the card titles do not come from them. */
function rates(count: number): object[] {
  // The second rate is 100 times the record's place, so a card showing 10/300 must have read the
  // third record.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    gamename: `game ${count - i}`,
    rate1: 10,
    rate2: (i + 1) * 100,
  }));
}

const openRates = (context: TestContext) =>
  pushWhileLoading(new GameRatePage(context), env.consoleLines, 'getRateGameList');

describe('GameRatePage', () => {
  it('loads on opening; each fixed card reads the record at its place, and an eighth is not shown', async () => {
    // One handwritten record and seven generated ones make eight; the last, 10/800, must appear on
    // no card. The first is named Dp yet has to land under Single Ank.
    env.server.answer('gamerateList', [
      { id: 1, gamename: 'Dp', rate1: 10, rate2: 95 },
      ...rates(8).slice(1),
    ]);
    const screen = await openRates(contextFor(env.server));
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/gamerateList']);
    expect(screen.rateCards).toEqual([
      { title: 'Single Ank', rate: '10/95' },
      { title: 'Jodi', rate: '10/200' },
      { title: 'Single Pana', rate: '10/300' },
      { title: 'Double Pana', rate: '10/400' },
      { title: 'Triple Pana', rate: '10/500' },
      { title: 'Sp', rate: '10/600' },
      { title: 'Dp', rate: '10/700' },
    ]);
  });

  it('cards without a record show an empty rate', async () => {
    env.server.answer('gamerateList', rates(3));
    const screen = await openRates(contextFor(env.server));
    expect(screen.rateCards.map((c) => c.rate)).toEqual(['10/100', '10/200', '10/300', '', '', '', '']);
  });

  // Six valid records follow the bad one, so blank rates on every card show that a single bad
  // record empties the list.
  it.each([
    ['a rate sent as text', [{ id: 1, rate1: '10', rate2: 95 }, ...rates(6)]],
    ['an error envelope instead of a list', { status: 0, message: 'down' }],
  ])('%s: the whole list is empty, every rate blank, nothing said', async (_case, answer) => {
    env.server.answer('gamerateList', answer);
    const context = contextFor(env.server);
    const screen = await openRates(context);
    expect(screen.rateCards.every((c) => c.rate === '')).toBe(true);
    expect(context.shown).toEqual([]);
  });

  it('a record without its rates shows their text form', async () => {
    // The record exists but lacks rate2, so the card reads 10/null, unlike the blank rate of a
    // card with no record.
    env.server.answer('gamerateList', [{ id: 1, rate1: 10 }]);
    const screen = await openRates(contextFor(env.server));
    expect(screen.rateCards[0]).toEqual({ title: 'Single Ank', rate: '10/null' });
  });

  it('no connection: "No Internet Connection" and blank cards', async () => {
    const context = await unreachableContext();
    const screen = await openRates(context);
    expect(bottomTexts(context)).toEqual([NO_CONNECTION_TEXT]);
    expect(screen.rateCards.map((c) => c.rate)).toEqual(Array(7).fill(''));
  });
});
