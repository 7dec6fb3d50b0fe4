/*
 * Runs raw text through a field's filters and length limit, then checks what validation makes of
 * the text that was kept. The table rows give the text before an edit, the whole text after it
 * (not just the typed characters) and the text the field keeps. A counter passed as the redraw
 * callback shows when a form asks to be drawn.
 */
import { describe, expect, it } from 'vitest';
import { FormState } from './FormState';
import { allowPattern, applyInputRules, digitsOnly, digitsOnlyOverwriting } from './inputFilters';
import { isEmpty, shorterThan } from './rules';

function mobileAndName() {
  let redraws = 0;
  const form = new FormState(() => redraws++);
  const mobile = form.field({
    filters: [digitsOnly],
    maxLength: 10,
    rules: [
      [isEmpty, 'empty'],
      [shorterThan(10), 'short'],
    ],
  });
  const name = form.field({ filters: [allowPattern(/^[a-zA-Z0-9]*$/)], maxLength: 15 });
  // A function, because a plain number would be copied here and stay at 0.
  return { form, mobile, name, redraws: () => redraws };
}

describe('input filters and the length limit', () => {
  // In the full-field row the 11 digits are over the limit and the old text already has 10, so the
  // old text stays; a plain cut would give 9876540321.
  it.each([
    ['a pasted formatted number keeps its ten digits', '', '(555) 123-4567', '5551234567'],
    ['letters typed into digits are dropped', '98', '98a', '98'],
    ['a long paste is cut after filtering', '', '+91 98765 43210 99', '9198765432'],
    [
      'a digit typed into the middle of a full field changes nothing',
      '9876543210',
      '98765403210',
      '9876543210',
    ],
  ])('digits only: %s', (_case, before, typed, kept) => {
    const { mobile } = mobileAndName();
    mobile.input(before);
    expect(mobile.input(typed)).toBe(kept);
    expect(mobile.value).toBe(kept);
  });

  it.each([
    ['a space', 'ab', 'ab ', 'ab'],
    ['a hyphen', 'ab', 'a-b', 'ab'],
    ['a paste with a space', '', 'john smith', ''],
    ['letters and digits', 'ab', 'ab12', 'ab12'],
    ['a 16th character', 'abcdefghijklmno', 'abcdefghijklmnop', 'abcdefghijklmno'],
  ])('pattern allow-list: %s', (_case, before, typed, kept) => {
    const { name } = mobileAndName();
    name.input(before);
    expect(name.input(typed)).toBe(kept);
  });
});

describe('the code boxes filter', () => {
  // '12x4' is as long as '1234' but has only three digits, so it is refused; '124' and 'x' are
  // shorter, so they count as deletions and go through.
  it.each([
    ['a word handed over at once keeps its digits', '12', '12a3b4', '1234'],
    ['a letter typed over a digit changes nothing', '1234', '12x4', '1234'],
    ['a letter typed after the digits changes nothing', '1234', '1234x', '1234'],
    ['a digit typed over a digit replaces it', '1234', '1294', '1294'],
    ['a deleted digit goes', '1234', '124', '124'],
    ['a letter typed over them all leaves none', '1234', 'x', ''],
    ['a long paste is cut after filtering', '', '12-34-56-78', '123456'],
  ])('%s', (_case, before, typed, kept) => {
    expect(applyInputRules(typed, before, [digitsOnlyOverwriting], 6)).toBe(kept);
  });
});

describe('form validation', () => {
  it('shows every failing field at once, the first failing rule of each, and keeps a message while typing', () => {
    const { form, mobile, name, redraws } = mobileAndName();
    name.input('x');
    mobile.input('123');
    // Taken after the inputs, since each accepted change redraws too.
    const before = redraws();
    expect(form.validate()).toBe(false);
    expect(mobile.error).toBe('short');
    expect(name.error).toBeNull();
    expect(redraws()).toBe(before + 1);

    mobile.input('1234');
    // Empty text would fail with 'empty', but input leaves the message alone, so 'short' stays
    // until validate runs.
    mobile.input('');
    mobile.input('1234567890');
    expect(mobile.error).toBe('short');
    expect(form.validate()).toBe(true);
    expect(mobile.error).toBeNull();
  });

  it('a form without fields always passes and draws nothing', () => {
    let redraws = 0;
    const form = new FormState(() => redraws++);
    expect(form.validate()).toBe(true);
    // With no fields, no message can change, so the callback isn't called.
    expect(redraws).toBe(0);
  });
});
