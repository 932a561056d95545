/*
 * Checks ParameterFormState against promises and arrays in memory, with no real store, network or
 * overlay. Each case builds its rows with row(), gets a state from fixture(), drives it through
 * the calls a page would make, and then reads the confirm result, the error map or the recorded
 * toasts. Cases that depend on stored values await start() first; the others work on the defaults
 * that the constructor set.
 */
import { describe, expect, it } from 'vitest';
import { ParameterArrayElementType, ParameterType, type ParameterConfig } from '../domain/parameter_config';
import { NO_TOKEN, ParameterFormState, type FormUser, type ParameterFormDeps } from './parameter_form_state';

/**
 * The label is the key in upper case, so a required row 't' is expected to fail with '请输入 T'.
 * Fields in extra are spread last and therefore win over the defaults here.
 */
const row = (type: ParameterType, key: string, extra: Partial<ParameterConfig> = {}): ParameterConfig => ({
  key,
  label: key.toUpperCase(),
  hint: '',
  required: false,
  type,
  ...extra,
});

/**
 * users is the lookup table behind userBasic: a uuid that is not a key resolves to null, which the
 * state reads as no such user.
 */
function fixture(
  configs: ParameterConfig[],
  stored: { token?: string; uuid?: string } = {},
  users: Record<string, FormUser> = {},
) {
  const toasts: string[] = [];
  const saved: string[] = [];
  const deps: ParameterFormDeps = {
    config: {
      getToken: () => Promise.resolve(stored.token ?? null),
      getUuid: () => Promise.resolve(stored.uuid ?? null),
      setUuid: (uuid) => {
        saved.push(uuid);
        return Promise.resolve();
      },
    },
    currentUser: () => Promise.resolve({ uuid: 'me', nickname: '我', avatarUrl: null, userLevel: 3 }),
    userBasic: (uuid) => Promise.resolve(users[uuid] ?? null),
    toast: (text) => toasts.push(text),
  };
  // deps is returned too, because the state holds this same object and calls through it, so a case
  // can swap one function after construction.
  return { state: new ParameterFormState(configs, deps), deps, toasts, saved };
}

describe('parameter form values', () => {
  it('a store that cannot be read leaves the rows as they start and the form usable', async () => {
    const { state, deps } = fixture([row(ParameterType.readonly, 'token'), row(ParameterType.text, 'name')]);
    deps.config.getToken = () => Promise.reject(new Error('store closed'));
    await expect(state.start()).resolves.toBeUndefined();
    state.setText('name', 'abc');
    expect(state.values['name']).toBe('abc');
  });

  it('returns the typed values of every row kind, keys in row order', async () => {
    const ints = row(ParameterType.array, 'ids', { arrayElementType: ParameterArrayElementType.integer });
    const names = row(ParameterType.array, 'names');
    const { state } = fixture([
      row(ParameterType.text, 'name', { defaultValue: 5 }),
      row(ParameterType.selector, 'mode', { options: [{ value: 'a', label: 'A' }] }),
      row(ParameterType.boolean, 'flag'),
      row(ParameterType.boolean, 'on', { defaultValue: true }),
      row(ParameterType.readonly, 'token'),
      row(ParameterType.uuidWithInfo, 'uuid'),
      ints,
      names,
    ]);
    await state.start();
    state.setText('name', '  abc ');
    // Each text gets an item of its own and is written into the last one added. ' 7 ' is trimmed
    // to 7, while 'x' and the empty text give no number, so four items yield [12, 7].
    for (const text of ['12', ' 7 ', 'x', '']) {
      state.addItem(ints);
      state.setItem(ints, state.items['ids']!.at(-1)!.id, text);
    }
    for (const text of [' a ', '', 'b']) {
      state.addItem(names);
      state.setItem(names, state.items['names']!.at(-1)!.id, text);
    }
    state.setText('uuid', ' u1 ');
    const result = state.confirm()!;
    // mode and flag have no default and were not picked, so they have no entry in values and their
    // keys are left out rather than being undefined. toEqual alone would not tell the two apart.
    expect(Object.keys(result)).toEqual(['name', 'on', 'token', 'uuid', 'ids', 'names']);
    expect(result).toEqual({
      name: 'abc',
      on: true,
      token: NO_TOKEN,
      uuid: 'u1',
      ids: [12, 7],
      names: ['a', 'b'],
    });
    state.pick('mode', 'a');
    state.pick('flag', false);
    expect(state.confirm()).toMatchObject({ mode: 'a', flag: false });
  });

  it('keeps the real token in the result and fills the uuid from the store', async () => {
    const { state } = fixture(
      [
        row(ParameterType.readonly, 'token'),
        row(ParameterType.uuidWithInfo, 'uuid'),
        row(ParameterType.text, 'uuid2'),
      ],
      { token: 'secret-token', uuid: '100001002' },
    );
    await state.start();
    expect(state.confirm()).toEqual({ token: 'secret-token', uuid: '100001002', uuid2: '' });
    // start() does not await the user request, but that promise is already resolved and settles
    // while start() awaits its uuid reads, so currentUser is set by now.
    expect(state.currentUser?.nickname).toBe('我');
  });

  // Blanks count as text for a text row, since confirm tests the raw length there, but not for a
  // uuid row, which is trimmed before the test.
  it.each([
    ['a required text of blanks passes', row(ParameterType.text, 't', { required: true }), '  ', null],
    ['an empty required text fails', row(ParameterType.text, 't', { required: true }), '', '请输入 T'],
    [
      'a required uuid of blanks fails',
      row(ParameterType.uuidWithInfo, 'u', { required: true }),
      '  ',
      '请输入 U',
    ],
  ])('%s', (_name, config, text, error) => {
    const { state } = fixture([config]);
    state.setText(config.key, text);
    const result = state.confirm();
    expect(state.errors[config.key] ?? null).toBe(error);
    expect(result === null).toBe(error !== null);
  });

  it('a required array whose items give no value stops the confirm with a toast', () => {
    const ids = row(ParameterType.array, 'ids', {
      required: true,
      label: '技能ID',
      arrayElementType: ParameterArrayElementType.integer,
    });
    const { state, toasts } = fixture([ids]);
    state.addItem(ids);
    state.setItem(ids, state.items['ids']![0]!.id, 'x');
    expect(state.confirm()).toBeNull();
    expect(toasts).toEqual(['技能ID 不能为空，请至少添加一项']);
  });

  it('looks a uuid up, forgets it on an edit, saves and reuses the stored uuid', async () => {
    const aze = { uuid: '100020001', nickname: '阿澤', avatarUrl: null, userLevel: 30 };
    const { state, toasts, saved } = fixture(
      [row(ParameterType.uuidWithInfo, 'uuid')],
      {},
      { '100020001': aze },
    );
    await state.start();
    // The field is still empty, so this lookup ends at the first toast without calling userBasic.
    await state.lookUp('uuid');
    state.setText('uuid', ' 100020001 ');
    await state.lookUp('uuid');
    expect(state.lookups['uuid']!.user).toEqual(aze);
    state.setText('uuid', 'nobody');
    expect(state.lookups['uuid']!.user).toBeNull();
    await state.lookUp('uuid');
    await state.saveUuid('uuid');
    state.setText('uuid', '');
    state.useSaved('uuid');
    expect([state.texts['uuid'], saved]).toEqual(['nobody', ['nobody']]);
    expect(toasts).toEqual(['请输入 UUID', '未找到该用户', 'UUID 已保存，下次自动填充']);
  });
});
