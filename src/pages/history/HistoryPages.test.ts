import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { bottomTexts, bare } from '../../../test/support/testContext';
import { BidCard } from '../bid-history/BidHistoryPageView';
import { BidHistoryPage } from '../bid-history/BidHistoryPage';
import { TransactionCard } from '../transaction/TransactionPageView';
import { TransactionPage } from '../transaction/TransactionPage';
import {
  callEnded,
  contextFor,
  formsSentTo,
  unreachableContext,
  useScriptedServer,
} from '../login/accountTestKit';

const env = useScriptedServer();

/**
 * Each piece of markup becomes a space, not nothing, so words of neighbouring elements do not run
 * together; the runs of spaces this leaves are then collapsed to one.
 */
const text = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Each entry holds the page name, the request path, the name its call has in the console lines, a
 * field to tell rows apart by, and a factory. The path and the logged name differ, as in
 * "bidhistory" and "bid List", so they cannot be swapped.
 */
const screens = [
  [
    'BidHistoryPage',
    'bidhistory',
    'bid List',
    'bet_digit',
    (c: ReturnType<typeof contextFor>) => new BidHistoryPage(c),
  ],
  [
    'TransactionPage',
    'Transectionhistory',
    'transaction List',
    'comment',
    (c: ReturnType<typeof contextFor>) => new TransactionPage(c),
  ],
] as const;

describe.each(screens)('%s', (_name, path, logName, key, create) => {
  it('loads once with the stored userId and empty dates, keeps the answer order, and is busy meanwhile', async () => {
    const rows = [{ [key]: 'third' }, { [key]: 'first' }, { [key]: 'second' }];
    env.server.answer(path, rows);
    const context = contextFor(env.server, { preferences: { userId: '42' } });
    const screen = create(context);
    const seen: boolean[] = [];
    screen.subscribe(() => seen.push(screen.loading));
    context.navigator.resetTo(bare(screen));
    await callEnded(env.consoleLines, logName);
    expect(formsSentTo(env.server, path)).toEqual([
      [
        ['userID', '42'],
        ['startdate', ''],
        ['enddate', ''],
      ],
    ]);
    expect(seen.slice(0, 2)).toEqual([true, false]);
    expect(screen.rows.map((r) => (r as Record<string, unknown>)[key])).toEqual(['third', 'first', 'second']);
    for (let i = 0; i < 3; i++) screen.redraw();
    expect(formsSentTo(env.server, path)).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['an error envelope', { status: 0, userstatus: 0, userstatusmsg: 'Account not found' }],
  ])('%s gives the header only, with no message and no log-out', async (_case, answer) => {
    env.server.answer(path, answer);
    const context = contextFor(env.server, { preferences: { userId: '42' } });
    const screen = create(context);
    context.navigator.resetTo(bare(screen));
    await callEnded(env.consoleLines, logName);
    expect([screen.loading, screen.rows]).toEqual([false, []]);
    expect(bottomTexts(context)).toEqual([]);
    expect(context.navigator.currentPage).toBe(screen);
  });

  it('without a connection shows "No Internet Connection" and the header', async () => {
    const context = await unreachableContext();
    const screen = create(context);
    context.navigator.resetTo(bare(screen));
    await vi.waitFor(() => expect(bottomTexts(context)).toEqual(['No Internet Connection']));
    expect([screen.loading, screen.rows]).toEqual([false, []]);
  });
});

describe('the cards', () => {
  it('a bid shows every value as text, "null" for a missing one', () => {
    const html = renderToStaticMarkup(
      createElement(BidCard, {
        row: {
          marketname: 'DAWN STAR',
          game_status: 'open',
          point: 20,
          bid_bal: 4980,
          bet_digit: '5',
          gametype: 'Single',
        },
      }),
    );
    expect(text(html)).toBe(
      'DAWN STAR - open Type : Single Date : null Number : 5 Points : 20 Balance : 4980',
    );
  });

  // Only the exact text "Debited" gets the debited class. Another case, a trailing space or a
  // missing type all fall to the credited one.
  it.each([
    ['Debited', 'history-type-debited'],
    ['Credited', 'history-type-credited'],
    ['debited', 'history-type-credited'],
    ['Debited ', 'history-type-credited'],
    ['DEBITED', 'history-type-credited'],
    [undefined, 'history-type-credited'],
  ])('a transaction of type %j is drawn with %s', (type, colour) => {
    // For the undefined case the type key is left out altogether, like a record that lacks the
    // field.
    const html = renderToStaticMarkup(
      createElement(TransactionCard, {
        row: { amount: '500', ...(type === undefined ? {} : { type }), balance: '4500' },
      }),
    );
    expect(html).toContain(`class="${colour}"`);
    // The fields this row lacks are expected as "null". The trailing space of "Debited " survives
    // the collapsing, giving "(Debited )".
    expect(text(html)).toBe(
      `* 500 (${type ?? 'null'}) null null Market Name : - null Game Status : - null Balance : 4500`,
    );
  });
});
