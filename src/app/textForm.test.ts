/*
 * Checks that numbers and flags turn into text, strings pass through, and `undefined` reads
 * "null".
 */
import { describe, expect, it } from 'vitest';
import { textForm } from './textForm';

describe('text form of a JSON value', () => {
  it.each([
    [1, '1'],
    [0, '0'],
    [undefined, 'null'],
    ['on', 'on'],
    [false, 'false'],
  ])('%s reads as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
