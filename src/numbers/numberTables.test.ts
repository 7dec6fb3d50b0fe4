/*
 * Checks the generated panel tables against hand-written rows, and the per-digit lookups against
 * the same tables. The tables are flat arrays with equal-sized groups laid end to end, so a
 * panel's group can be found from its position alone. The tests therefore check lengths, group
 * boundaries and order, not just membership.
 */
import { describe, expect, it } from 'vitest';
import {
  DOUBLE_PANELS,
  JODI_NUMBERS,
  SINGLE_PANELS,
  TRIPLE_PANELS,
  dpNumbers,
  panelGroup,
  spNumbers,
} from './numberTables';

const row = (text: string) => text.split(' ');
/**
 * Cuts group `k` out of a flat table: with size 9 and k 1 it takes indexes 9 to 17.
 */
const group = (table: readonly string[], size: number, k: number) => table.slice(size * k, size * k + size);

describe('number tables', () => {
  it('single panels: 120, twelve per group, in the game order, with the known rows', () => {
    expect(SINGLE_PANELS).toHaveLength(120);
    // The set drops duplicates, so an equal size proves that no panel appears twice.
    expect(new Set(SINGLE_PANELS).size).toBe(120);
    for (let k = 0; k < 10; k++)
      expect(group(SINGLE_PANELS, 12, k).every((p) => panelGroup(p) === k)).toBe(true);
    expect(group(SINGLE_PANELS, 12, 0)).toEqual(row('127 136 145 190 235 280 370 389 460 479 569 578'));
    expect(group(SINGLE_PANELS, 12, 1)).toEqual(row('128 137 146 236 245 290 380 470 489 560 579 678'));
    expect(group(SINGLE_PANELS, 12, 3)).toEqual(row('120 139 148 157 238 247 256 346 490 580 670 689'));
    expect(group(SINGLE_PANELS, 12, 9)).toEqual(row('126 135 180 234 270 289 360 379 450 469 478 568'));
    expect(SINGLE_PANELS).not.toContain('019');
    // Position divided by group size gives the group: 1+9+0 is 10, so group 0, and 1+2+0 is 3. A
    // missing panel would give -1.
    expect(['190', '120'].map((p) => Math.floor(SINGLE_PANELS.indexOf(p) / 12))).toEqual([0, 3]);
  });

  it('double panels: 90, nine per group, zeros written last, with the known rows', () => {
    expect(DOUBLE_PANELS).toHaveLength(90);
    // Two distinct digits among three means exactly one digit is doubled, which excludes single
    // and triple panels.
    expect(DOUBLE_PANELS.every((p) => new Set(p).size === 2)).toBe(true);
    expect(group(DOUBLE_PANELS, 9, 0)).toEqual(row('118 226 244 299 334 488 550 668 677'));
    expect(group(DOUBLE_PANELS, 9, 1)).toEqual(row('100 119 155 227 335 344 399 588 669'));
    expect(group(DOUBLE_PANELS, 9, 2)).toEqual(row('110 200 228 255 336 499 660 688 778'));
    expect(group(DOUBLE_PANELS, 9, 9)).toEqual(row('117 144 199 225 388 559 577 667 900'));
    // Zero ranks above 9, so these digits are written "550".
    expect(DOUBLE_PANELS).not.toContain('055');
    for (let k = 0; k < 10; k++)
      expect(group(DOUBLE_PANELS, 9, k).every((p) => panelGroup(p) === k)).toBe(true);
    expect(['100', '550', '900'].map((p) => Math.floor(DOUBLE_PANELS.indexOf(p) / 9))).toEqual([1, 0, 9]);
  });

  it('triple panels and jodi numbers', () => {
    expect(TRIPLE_PANELS).toEqual(row('111 222 333 444 555 666 777 888 999 000'));
    expect(JODI_NUMBERS).toHaveLength(100);
    expect([JODI_NUMBERS[0], JODI_NUMBERS[99]]).toEqual(['00', '99']);
  });

  it('SP and DP tables of a digit', () => {
    expect(spNumbers(1)).toEqual(row('128 137 146 236 245 290 380 470 489 560 579 678'));
    expect(spNumbers(0)).toEqual(row('127 136 145 190 235 280 370 389 460 479 569 578'));
    expect(spNumbers(7)).toEqual(row('124 160 179 250 269 278 340 359 368 458 467 890'));
    expect(dpNumbers(1)).toEqual(row('100 119 155 227 335 344 399 588 669'));
    expect(dpNumbers(0)).toEqual(row('118 226 244 299 334 488 550 668 677'));
    for (let d = 0; d < 10; d++) {
      expect([spNumbers(d).length, dpNumbers(d).length]).toEqual([12, 9]);
      // The lookups filter the whole table by digit sum; matching the slices shows that each group
      // is contiguous and sits at its digit's position.
      expect([spNumbers(d), dpNumbers(d)]).toEqual([group(SINGLE_PANELS, 12, d), group(DOUBLE_PANELS, 9, d)]);
    }
  });
});
