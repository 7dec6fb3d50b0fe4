/*
 * Runs drawnRows over a table of bands, focus positions and row counts, comparing whole lists so
 * that order and repeats count too.
 */
import { describe, expect, it } from 'vitest';
import { drawnRows } from './windowedRows';

describe('the rows a windowed grid builds', () => {
  // Columns after the name: first, last (exclusive), focused row or null, row count, expected
  // rows.
  it.each([
    ['the band alone', 3, 7, null, 100, [3, 4, 5, 6]],
    ['the focus inside the band', 3, 7, 5, 100, [3, 4, 5, 6]],
    ["the focus on the band's last row: the next one too", 3, 7, 6, 100, [3, 4, 5, 6, 7]],
    ['the focus far below: its row and both neighbours, in order', 0, 3, 40, 100, [0, 1, 2, 39, 40, 41]],
    ['the focus on the first row', 10, 12, 0, 100, [0, 1, 10, 11]],
    ['the focus on the last row', 0, 2, 99, 100, [0, 1, 98, 99]],
    ['a band past a list that shrank', 8, 12, null, 10, [8, 9]],
  ] as const)('%s', (_, first, last, focused, count, rows) => {
    expect(drawnRows(first, last, focused, count)).toEqual(rows);
  });
});
