import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { setDebugSink } from '@/platform/debug_print';
import { RequestFailure } from '@/network/envelope_failure';
import {
  parseBirthday,
  readEditProfile,
  readPhotoItem,
  saveParams,
  SaveProfileResultModel,
} from '../domain/edit_profile_models';
import { EditProfileRepository } from './edit_profile_repository';

let repository: EditProfileRepository;
beforeEach(async () => {
  detachHost();
  repository = new EditProfileRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  mockBackEnd.server.use(http[method](`*/${path}`, () => HttpResponse.json(body)));

describe('profile reader', () => {
  it.each([
    [new Date(2000, 0, 1).getTime(), '2000-01-01'],
    [new Date(1965, 6, 9).getTime(), '1965-07-09'],
    ['1990-05-06', '1990-05-06'],
    [0, '0'],
    ['abc', 'abc'],
    [null, null],
  ])('birthday %j reads %j', (value, expected) => {
    expect(parseBirthday(value)).toBe(expected);
  });

  it.each([
    [{ des: '', description: 'x' }, 'description', ''],
    [{ des: null, description: 'x' }, 'description', 'x'],
    [{ age: '25' }, 'age', 25],
    [{ age: 25.9 }, 'age', 25],
    [{ age: 'x' }, 'age', 0],
    [{}, 'birthday', ''],
    [{ nickname: 5 }, 'nickname', '5'],
  ])('%j gives %s %j', (json, field, expected) => {
    expect(readEditProfile(json)[field as 'age']).toBe(expected);
  });

  it('photos take "ids" when "id" is missing; an empty id parses to 0; a text longitude fails', () => {
    expect(readPhotoItem({ ids: 7, imageUrl: 'u' })).toMatchObject({ id: '7', intId: 7 });
    expect(readPhotoItem({ imageUrl: 'u' }).intId).toBe(0);
    expect(() => readEditProfile({ longitude: '121.5' })).toThrow(TypeError);
    expect(() => readEditProfile({ photoAlbumVoList: [1] })).toThrow(TypeError);
  });
});

describe('save body', () => {
  it.each([
    [{ nickname: '小米' }, { nickname: '小米' }],
    [
      { voiceUrl: '', voiceDelete: true, voiceSecond: 0 },
      { voiceUrl: '', voiceSecond: 0, voiceDelete: true },
    ],
    [{ age: 0, longitude: 0, latitude: 0, locationId: 0, description: '', voiceDelete: false }, {}],
    [
      { longitude: -1.5, locationId: 3, locationName: '香港' },
      { locationName: '香港', locationId: 3, longitude: -1.5 },
    ],
  ])('%j sends %j', (request, body) => {
    expect(saveParams(request)).toEqual(body);
  });
});

describe('requests', () => {
  it('reading the user logs neither its raw data nor its token', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      await repository.getUserInfo();
    } finally {
      setDebugSink(null);
    }
    const repoLines = lines.filter((l) => l.includes('[EditProfileRepo]'));
    expect(repoLines.length).toBeGreaterThan(0);
    expect(repoLines.join('\n')).not.toMatch(/dev-token|photoAlbumVoList|喜歡打遊戲/);
  });

  it('reads the seeded profile with its album and voice', async () => {
    const profile = await repository.getUserInfo();
    expect(profile).toMatchObject({ nickname: '小米粒', description: '喜歡打遊戲和唱歌', voiceSecond: 12 });
    expect(profile!.photoList.map((p) => p.id)).toEqual(['501', '502', '503']);
  });

  it.each([
    [{ code: 622, msg: 'nickname has a bad word' }, 'nickname has a bad word', true],
    [{ code: 622 }, '保存失敗', false],
  ])('a refused save %j rejects with its code and words', async (reply, words, nickname) => {
    answer('post', 'user/save', reply);
    const error = await repository.saveUserProfile({ nickname: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ code: 622, message: words });
    const result = new SaveProfileResultModel(false, 622, (error as RequestFailure).message);
    expect([result.isNicknameSensitive, result.isDescriptionSensitive]).toEqual([nickname, !nickname]);
  });

  it('an answered save resolves; the back end refuses sensitive words with 622', async () => {
    answer('post', 'user/save', { msg: 'ok' });
    await expect(repository.saveUserProfile({ nickname: 'x' })).resolves.toBeUndefined();
    mockBackEnd.server.resetHandlers();
    await expect(repository.saveUserProfile({ nickname: '賭博王' })).rejects.toMatchObject({ code: 622 });
    await expect(repository.saveUserProfile({ description: '開外掛' })).rejects.toMatchObject({ code: 622 });
  });

  it('photo operations are stored and a refused one rejects with its words', async () => {
    await repository.uploadPhoto('https://res.mirel.app/avatars/9.png');
    const album = await repository.getPhotoList();
    expect(album!.at(-1)).toMatchObject({ id: '601' });
    await repository.savePhotoOrder(album!.map((p) => p.imageUrl).reverse());
    expect((await repository.getPhotoList())![0]!.id).toBe('601');
    await expect(repository.deletePhoto(999)).rejects.toBeInstanceOf(RequestFailure);
  });

  it('place lists read a list or its inner "data"; a text gives none; position maps to a place', async () => {
    expect((await repository.getLocationList()).map((p) => p.name)).toContain('台北市');
    expect((await repository.getOtherLocationList()).map((p) => p.nameTc)).toContain('香港');
    expect(await repository.transformLocation('高雄')).toMatchObject({ id: 282, longitude: 120.3014 });
    answer('get', 'location/query/pid', { code: 200, data: 'x' });
    expect(await repository.getLocationList()).toEqual([]);
    answer('get', 'location/query/pid', { code: 200, data: [{ id: '1' }] });
    await expect(repository.getLocationList()).rejects.toBeInstanceOf(TypeError);
  });
});
