/*
 * Checks that asDocumented rejects an answer whose JSON types disagree with the API document and
 * otherwise resolves to a Response. Each table row pairs a method, path and body with a pattern
 * for the rejection message, so the wording is held as well as the failure.
 */
import { describe, expect, it } from 'vitest';
import { asDocumented } from './testServer';

const answer = (json: unknown) => new Response(JSON.stringify(json));

describe("the stand-in's tests hold its answers to the operator API document", () => {
  it.each<[string, string, string, unknown, RegExp]>([
    [
      'a text where a number belongs, and a number where a text belongs',
      'GET',
      'game-list',
      [{ id: '1', marketname: 5, openflag: true }],
      /GET game-list breaks .*:\n\[0\]\.id: expected integer or null, got string\n\[0\]\.marketname: expected string or null, got integer$/,
    ],
    ['a list where an object belongs', 'POST', 'UserBalance', [], /the answer: expected object, got array$/],
    [
      'a nested record of the wrong type',
      'POST',
      'login',
      { status: 1, data: 'x' },
      /data: expected object or null, got string$/,
    ],
  ])('%s fails the test', async (_case, method, path, json, message) => {
    // The game-list row holds two faults and its pattern expects both, so the check must gather
    // mismatches instead of stopping at the first.
    await expect(asDocumented(method, path, answer(json))).rejects.toThrow(message);
  });

  it('passes refusals in place of a list, absent and null keys, and paths the document does not hold', async () => {
    await expect(
      asDocumented('POST', 'bidhistory', answer({ status: 0, message: 'No' })),
    ).resolves.toBeInstanceOf(Response);
    await expect(asDocumented('POST', 'login', answer({ status: 0, data: null }))).resolves.toBeInstanceOf(
      Response,
    );
    // A path outside the document passes whatever its body holds.
    await expect(asDocumented('POST', 'dev/push', answer({ anything: 1 }))).resolves.toBeInstanceOf(Response);
  });
});
