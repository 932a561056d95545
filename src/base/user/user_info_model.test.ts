/*
 * Pins down how loosely typed JSON becomes a user. Raw values go through the model, where absent
 * data stays null for most fields, and then into the entity, which fills in defaults. The tables
 * list the coercions for numbers, flags and texts; the last tests check the key order of the two
 * writers and the round trip.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from './user_info_model';

const read = (json: Record<string, unknown>) => UserInfoModel.fromJson(json);

describe('UserInfoModel', () => {
  it('an empty map gives nulls in the model and the defaults in the entity', () => {
    const model = read({});
    // `userLevel` and the flags already have defaults in the model, while `following` keeps its
    // null until the entity is made.
    expect(model.toJson()).toMatchObject({
      uuid: null,
      userLevel: 0,
      following: null,
      recentVisitedUser: null,
      findBoss: false,
    });
    const user = model.toEntity();
    expect([user.uuid, user.nickname, user.avatarUrl, user.following, user.recentVisitedUser]).toEqual([
      '',
      '',
      '',
      0,
      0,
    ]);
    expect(user.isValid()).toBe(false);
    expect(UserInfoModel.toJsonFromEntity(user)).toMatchObject({
      uuid: '',
      following: 0,
      recentVisitedUser: 0,
    });
  });

  // Numbers round half away from zero, so 12.5 gives 13 and -2.5 gives -3. Text must be a whole
  // integer: '12.5' is refused and falls back to 0.
  it.each([
    ['12', 12],
    [12.5, 13],
    [12.4, 12],
    [-2.5, -3],
    ['12.5', 0],
    [true, 1],
    [undefined, 0],
  ])('userLevel %j reads %s', (value, expected) => {
    expect(read({ userLevel: value }).toEntity().userLevel).toBe(expected);
  });

  // Unreadable text is null in the model and 0 in the entity, but false is a real 0 in both.
  it.each([
    [{ following: 'abc' }, null, 0],
    [{ following: false }, 0, 0],
    [{ following: '7' }, 7, 7],
  ])('following %j: model %s, entity %s', (json, model, entity) => {
    expect(read(json).following).toBe(model);
    expect(read(json).toEntity().following).toBe(entity);
  });

  // Neither 1 nor '1' counts as true, unlike in the integer fields, where true reads as 1.
  it.each([
    ['true', true],
    [true, true],
    ['1', false],
    [1, false],
    ['True', false],
  ])('findBoss %j is %s', (value, expected) => {
    expect(read({ findBoss: value }).toEntity().findBoss).toBe(expected);
  });

  // The booleans have texts of their own here; other values take the general text form.
  it.each([
    [true, 'WantOrder'],
    [false, ''],
    [1, '1'],
  ])('wantOrder %j reads %j', (value, expected) => {
    expect(read({ wantOrder: value }).toEntity().wantOrder).toBe(expected);
  });

  // The alias is used only when `token` is null or absent. An empty `token` still wins over
  // `userToken` and then becomes null, as blank text does after trimming.
  it.each([
    [{ token: '   ' }, null],
    [{ token: null, userToken: ' abc ' }, 'abc'],
    [{ token: '', userToken: 'abc' }, null],
    [{ sex: 1 }, null],
  ])('token of %j is %j', (json, expected) => {
    expect(read(json).toEntity().token).toBe(expected);
  });

  // Scalars and objects become text, and only null stays null.
  it.each([
    [1, '1'],
    [true, 'true'],
    ['女', '女'],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
  ])('sex %j reads %j', (value, expected) => {
    expect(read({ sex: value }).toEntity().sex).toBe(expected);
  });

  it('both writers keep the key order, and the model writes what it holds', () => {
    const model = read({ userToken: 'abc', uuid: 'u1', findBoss: true });
    const keys = Object.keys(model.toJson());
    // Both writers walk the same key list, so their order must agree.
    expect(keys).toEqual(Object.keys(UserInfoModel.toJsonFromEntity(model.toEntity())));
    expect(keys[0]).toBe('uuid');
    expect(keys.at(-1)).toBe('token');
    expect(keys).not.toContain('userToken');
    expect(model.toJson()).toMatchObject({ uuid: 'u1', token: 'abc', findBoss: true, nickname: null });
  });

  it('isPlayer is exact, and toString leaves the token out', () => {
    expect(read({ userKind: 'Player' }).toEntity().isPlayer).toBe(true);
    expect(read({ userKind: 'player' }).toEntity().isPlayer).toBe(false);
    expect(read({ userKind: 'Player ' }).toEntity().isPlayer).toBe(false);
    const user = read({ uuid: 'u1', nickname: 'n', token: 'secret', sex: true }).toEntity();
    expect(user.sex).toBe('true');
    expect(user.toString()).not.toContain('secret');
  });

  // The values change on the first read (id 9 becomes '9', 'true' becomes true), so the comparison
  // is between the two entities, not with the input.
  it('what the debug cache writes reads back as the same user', () => {
    const user = read({
      uuid: 'u1',
      id: 9,
      nickname: '阿澤',
      avatarUrl: 'a',
      userLevel: 3,
      following: 2,
      findBoss: 'true',
      token: 't',
    }).toEntity();
    // Goes through real JSON text, so a value that JSON cannot carry would show up as a
    // difference.
    const back = read(
      JSON.parse(JSON.stringify(UserInfoModel.toJsonFromEntity(user))) as Record<string, unknown>,
    ).toEntity();
    expect(back).toEqual(user);
    expect(Object.keys(UserInfoModel.toJsonFromEntity(user))).toHaveLength(17);
  });
});
