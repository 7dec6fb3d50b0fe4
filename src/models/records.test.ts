/*
 * Checks the rules that record definitions share, using several concrete models as samples. The
 * failing cases go through `errorOf`, which turns a thrown RecordError into its message so that
 * both the location and the problem are compared. The rest cover empty and unknown keys,
 * whole-list failure, and the key order and nulls that `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { ChangePasswordModel } from './ChangePasswordModel';
import { ContactInfoModel } from './ContactInfoModel';
import { GameMarketList } from './GameMarketList';
import { GameRateListModel } from './GameRateListModel';
import { LoginModel } from './LoginModel';
import { RecordError } from './record';
import { SingleBetConfirmAPiModel } from './SingleBetConfirmAPiModel';
import { SpBetConfirmModel } from './SpBetConfirmModel';
import { TransactionHistoryModel } from './TransactionHistoryModel';
import { UserWallatBalanceModel } from './UserWallatBalanceModel';

/**
 * Runs `build` and returns the message of the RecordError it throws; an error of another class
 * fails the assertion in the catch block.
 */
function errorOf(build: () => unknown): string {
  try {
    build();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError);
    return (error as Error).message;
  }
  // Stands outside the try, so a build that wrongly succeeds fails the test instead of landing in
  // the catch above.
  throw new Error('expected the record to fail');
}

describe('fromJson takes each key only with its JSON type', () => {
  // Each row holds a label, the record definition, the JSON and the exact message. 2 ** 53 is one
  // above the largest safe integer, so it passes the type check and fails only the range check.
  it.each([
    ['status as text', LoginModel, { status: '1' }, 'status: expected integer, got string'],
    ['integer with a fraction', LoginModel, { balance: 10.5 }, 'balance: expected integer, got number'],
    ['integer as boolean', UserWallatBalanceModel, { status: true }, 'status: expected integer, got boolean'],
    [
      'integer too large to hold exactly',
      GameMarketList,
      { id: 2 ** 53 },
      'id: integer too large to hold exactly',
    ],
    ['text as number', TransactionHistoryModel, { balance: 1500 }, 'balance: expected string, got integer'],
    ['flag as text', GameMarketList, { openflag: 'true' }, 'openflag: expected boolean, got string'],
    ['nested record as array', LoginModel, { data: [] }, 'data: expected object, got array'],
    ['nested record as text', LoginModel, { data: 'x' }, 'data: expected object, got string'],
    [
      'wrong type inside the nested record',
      LoginModel,
      { status: 1, data: { status: 1 } },
      'data.status: expected string, got integer',
    ],
    [
      'Instagram holding a value',
      ContactInfoModel,
      { Instagram: '' },
      'Instagram: expected null, got string',
    ],
    [
      'an array instead of an object',
      SingleBetConfirmAPiModel,
      [{ status: 1 }],
      'expected object, got array',
    ],
  ])('%s fails', (_name, def, json, message) => {
    // Nested locations are joined with a dot, as in `data.status`; a wrong outermost value has an
    // empty path, so its message carries no prefix.
    expect(errorOf(() => def.fromJson(json))).toBe(message);
  });

  it('null and absent leave fields empty; unknown keys are ignored', () => {
    const record = LoginModel.fromJson({ status: 1, message: null, data: null, extra: { any: 'thing' } });
    // `toEqual` treats an undefined property like a missing one, so this proves the fields are
    // empty, not that the keys are absent.
    expect(record).toEqual({ status: 1 });
    // Null is skipped before the field type is looked at, which is why a 'null' field accepts it
    // and throws on anything else.
    expect(ContactInfoModel.fromJson({ id: 1, Instagram: null })).toEqual({ id: 1 });
    expect(GameMarketList.fromJson({ id: 3, marketname: 'KALYAN' })).toEqual({ id: 3, marketname: 'KALYAN' });
  });

  it('reads the capital-S keys of a password change answer, and only those', () => {
    expect(ChangePasswordModel.fromJson({ status: 1, userStatus: 0, userStatusmsg: 'blocked' })).toEqual({
      status: 1,
      userStatus: 0,
      userStatusmsg: 'blocked',
    });
    // Key matching is case-sensitive: the lower-case spellings are unlisted here, so they are
    // dropped without an error and only `status` remains.
    expect(ChangePasswordModel.fromJson({ status: 1, userstatus: 0, userstatusmsg: 'blocked' })).toEqual({
      status: 1,
    });
  });

  it('the bet records share their keys but keep their names', () => {
    // Comparing the key arrays checks order as well as content.
    expect(Object.keys(SpBetConfirmModel.fields)).toEqual(Object.keys(SingleBetConfirmAPiModel.fields));
    expect(SpBetConfirmModel.name).toBe('SpBetConfirmModel');
  });
});

describe('listFromJson', () => {
  it('keeps array order', () => {
    expect(GameRateListModel.listFromJson([{ id: 2 }, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }]);
  });

  it('fails as a whole on one bad element and names its index and key', () => {
    // Four elements differ only in `id` and `rate1`; the last one has '10' as text, so the error
    // must point at index 3.
    const rates = [0, 1, 2, 3].map((id) => ({
      id,
      gamename: 'Single',
      rate1: id === 3 ? '10' : 10,
      rate2: 95,
    }));
    expect(errorOf(() => GameRateListModel.listFromJson(rates))).toBe(
      '[3].rate1: expected integer, got string',
    );
    // The path grows on the way down: `[0]` from the list, `[0].data` from the outer record,
    // `[0].data.id` from the nested one.
    expect(errorOf(() => LoginModel.listFromJson([{ data: { id: 'x' } }]))).toBe(
      '[0].data.id: expected integer, got string',
    );
  });

  it('fails on an object where an array is expected', () => {
    expect(errorOf(() => GameMarketList.listFromJson({ status: 0 }))).toBe('expected array, got object');
  });
});

describe('toJson', () => {
  it('writes every key in the declared order, empty fields as null, nested records too', () => {
    // The input names balance, data and status in that order, so the expected order below can only
    // come from the declaration.
    const json = LoginModel.toJson(
      LoginModel.fromJson({ balance: 5, data: { id: 42, bankname: 'SBI' }, status: 1 }),
    );
    expect(Object.keys(json)).toEqual([
      'status',
      'message',
      'data',
      'token',
      'userstatus',
      'userstatusmsg',
      'balance',
    ]);
    expect(json).toMatchObject({ status: 1, message: null, balance: 5 });
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(data)[0]).toBe('id');
    expect(Object.keys(data).at(-1)).toBe('updated_at');
    // Only two of the nested fields were filled; the full count shows that the empty ones are
    // written too.
    expect(Object.keys(data)).toHaveLength(21);
    expect(data).toMatchObject({ id: 42, bankname: 'SBI', fullname: null });
  });

  it('round-trips through fromJson', () => {
    const market = { id: 7, marketname: 'MILAN', openflag: false, closeflag: true, result: '123-45-678' };
    // The first `toJson` adds nulls for unfilled keys and the second `fromJson` drops them again,
    // so the result equals the input. `openflag: false` survives because only null and undefined
    // count as empty.
    expect(GameMarketList.fromJson(GameMarketList.toJson(GameMarketList.fromJson(market)))).toEqual(market);
  });
});
