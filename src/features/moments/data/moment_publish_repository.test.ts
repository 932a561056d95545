/*
 * Checks the publish repository against the mock back end: first the body that publishBody builds
 * and publishMoment sends, then the uploads and the skill list. Each test gets its own repository
 * over a fresh client, which is released afterwards. Cases that need a special answer register it
 * for a path before making the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { MomentPublishRepository, publishBody, type PublishMomentInput } from './moment_publish_repository';

let repository: MomentPublishRepository;
beforeEach(async () => {
  detachHost();
  repository = new MomentPublishRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * A baseline in which each part is absent. The given fields are spread last and override it, so a
 * case names only what it tests.
 */
const input = (fields: Partial<PublishMomentInput>): PublishMomentInput => ({
  imageUrls: null,
  skill: null,
  tag: '',
  text: '',
  videoCover: null,
  height: null,
  videoUrl: null,
  width: null,
  ...fields,
});

describe('the write body', () => {
  // Fixes how absence is written: empty lists and texts become null parts, while a video without
  // cover or size gets '' and the text '0'. Sizes travel as text, and ' hi ' shows that text is
  // not trimmed.
  it.each([
    ['no images', { imageUrls: [] }, { imageContent: null }],
    ['none for images', { imageUrls: null }, { imageContent: null }],
    ['two images', { imageUrls: ['a', 'b'] }, { imageContent: { imageUrlList: ['a', 'b'] } }],
    ['empty text', { text: '' }, { textContent: null }],
    ['a text as given', { text: ' hi ' }, { textContent: { text: ' hi ' } }],
    [
      'a video without cover or size',
      { videoUrl: 'v' },
      { videoContent: { videoUrl: 'v', videoCover: '', height: '0', width: '0' } },
    ],
    [
      'a video with cover and size',
      { videoUrl: 'v', videoCover: 'c', height: '1080', width: '1920' },
      { videoContent: { videoUrl: 'v', videoCover: 'c', height: '1080', width: '1920' } },
    ],
    ['no skill', { skill: null }, { skillContent: null }],
    [
      'a skill',
      { skill: { id: 12, gameName: 'A', gameImageUrl: null } },
      {
        skillContent: {
          skill: { currencyKind: 'USD', gameName: 'A', salesPrice: 0, salesUnit: 'Game', skillId: 12 },
        },
      },
    ],
  ])('%s', (_name, fields, content) => {
    const body = publishBody(input(fields));
    expect(body['content']).toMatchObject(content);
    // toMatchObject ignores further keys, so this line checks that exactly these four exist, in
    // this order, even when their values are null.
    expect(Object.keys(body['content'] as object)).toEqual([
      'imageContent',
      'textContent',
      'videoContent',
      'skillContent',
    ]);
  });

  it('a topic alone sends the tag and four empty parts', () => {
    expect(publishBody(input({ tag: '美食' }))).toEqual({
      content: { imageContent: null, textContent: null, videoContent: null, skillContent: null },
      tag: '美食',
    });
  });

  it('a refused write fails with the server message or its own words', async () => {
    await repository.publishMoment(input({ text: '好' }));
    // Looks at the latest request, so it has to run before the second publish below.
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      path: 'moment/moment/write',
      body: publishBody(input({ text: '好' })),
    });
    // With msg null there is no server message, so the error carries the fallback words that
    // publishMoment passes to envelopeData.
    mockBackEnd.api.respond('moment/moment/write', { code: 500, msg: null, success: false, data: null });
    await expect(repository.publishMoment(input({ text: '好' }))).rejects.toThrow('發布失敗');
  });
});

describe('uploads and skills', () => {
  // Stores a one-character blob under the path and returns that path for the upload calls. If the
  // content cannot be decoded as a picture, uploadImages still sends it, without a size.
  const put = (name: string) => {
    const path = `/tmp/pick/${name}`;
    LocalFileStore.instance.put(path, new Blob(['x'], { type: 'image/png' }));
    return path;
  };

  it('uploads images one by one in order and stops at the first failure', async () => {
    const paths = [put('1.png'), put('2.png'), put('3-upload-fail.png'), put('4.png'), put('5.png')];
    await expect(repository.uploadImages(paths)).rejects.toThrow(`圖片上傳失敗: ${paths[2]}`);
    const sent = mockBackEnd.api.requests.filter((r) => r.path === 'basic/image/upload');
    // Two successes and the failing third make three requests; the fourth and fifth paths are
    // never sent.
    expect(sent).toHaveLength(3);
    expect(await repository.uploadImages(paths.slice(0, 2))).toHaveLength(2);
  });

  it('uploads a cover and a video through the signed upload', async () => {
    const url = await repository.uploadVideo(put('clip.webm'));
    expect(url).toMatch(/^https:\/\/cdn\.mirel\.app\/user-static\/.+clip\.webm$/);
    // Nothing was stored under this path, so the upload rejects with its own message.
    await expect(repository.uploadImage('/tmp/pick/missing.png')).rejects.toThrow('文件不存在');
  });

  // The tolerance covers the shape of the data only: getSkillList makes the request and calls
  // envelopeData outside its try block, so errors from those still reach the caller.
  it('reads the linkable skills strictly and never fails', async () => {
    expect(await repository.getSkillList('100001001')).toEqual([
      { id: 31, gameName: '英雄聯盟', gameImageUrl: 'https://res.mirel.app/games/3.png' },
      { id: 32, gameName: '傳說對決', gameImageUrl: 'https://res.mirel.app/games/145.png' },
    ]);
    expect(await repository.getSkillList('100001006')).toEqual([]);
    // Wraps the data in a successful envelope, so the cases below differ only in the shape of the
    // data.
    const answer = (data: unknown) =>
      mockBackEnd.api.respond('master/skill/moment', { code: 200, msg: 'ok', success: true, data });
    // A map is unwrapped through its "data" key, and the missing id and image fall back to 0 and
    // null.
    answer({ data: [{ gameName: 'B' }] });
    expect(await repository.getSkillList('x')).toEqual([{ id: 0, gameName: 'B', gameImageUrl: null }]);
    answer('text');
    expect(await repository.getSkillList('x')).toEqual([]);
    // gameId is not part of the result, yet its type is checked: the text '3' makes readSkill
    // throw, and the whole list becomes empty.
    answer([{ id: 1, gameId: '3' }]);
    expect(await repository.getSkillList('x')).toEqual([]);
  });
});
