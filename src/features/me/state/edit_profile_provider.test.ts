/*
 * Runs EditProfileProvider with its real repository against a mock back end. The shared provider
 * has its profile loaded before each case, and the cases then edit it and check its fields or the
 * bodies recorded for user/save. Cases that need another answer put in their own handler before
 * making the call. The load cases build a second provider, so they start with no profile.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { EditProfileRepository } from '../data/edit_profile_repository';
import { PhotoItemEntity } from '../domain/edit_profile_models';
import { EditProfileProvider, NicknameValidationResult } from './edit_profile_provider';

let provider: EditProfileProvider;
beforeEach(async () => {
  detachHost();
  // The load is awaited so that originalData and currentData are both set. Without them the update
  // methods do nothing and save returns false.
  provider = new EditProfileProvider(new EditProfileRepository((await freshClient()).client));
  await provider.loadUserInfo();
});
afterEach(() => releaseClient());

/**
 * Read again at each call, so it covers the saves sent up to that moment, in order.
 */
const saveBodies = () => mockBackEnd.api.requests.filter((r) => r.path === 'user/save').map((r) => r.body);

describe('nickname check', () => {
  // The limit counts the untrimmed text: a leading space plus nine characters makes 10 and passes,
  // while eleven characters fail. Text of spaces alone gets its own message, apart from the one
  // for an empty name.
  it.each([
    ['', NicknameValidationResult.empty, '請輸入您的暱稱'],
    ['   ', NicknameValidationResult.allSpaces, '暱稱不可為空'],
    ['一二三四五六七八九十', NicknameValidationResult.valid, null],
    [' 一二三四五六七八九', NicknameValidationResult.valid, null],
    ['一二三四五六七八九十一', NicknameValidationResult.tooLong, '暱稱必須是1～10個字符'],
  ])('%j is %s', (nickname, result, error) => {
    provider.updateNickname(nickname);
    expect(provider.validateNickname()).toBe(result);
    expect(provider.nicknameError).toBe(error);
  });

  it('a nickname that fails blocks the save before any request', async () => {
    provider.updateNickname('');
    expect(await provider.save()).toBe(false);
    expect(saveBodies()).toEqual([]);
    expect(provider.isSaving).toBe(false);
  });
});

describe('save', () => {
  it('sends only the changed fields, then has no changes', async () => {
    provider.updateNickname('新名字');
    provider.updateBirthday('1995-03-04', 31);
    // The two null coordinates keep their old values, so the expected body has neither latitude
    // nor longitude.
    provider.updateLocation('香港', 901, null, null);
    expect(provider.hasChanges()).toBe(true);
    expect(await provider.save()).toBe(true);
    expect(saveBodies()).toEqual([
      { nickname: '新名字', birthday: '1995-03-04', age: 31, locationName: '香港', locationId: 901 },
    ]);
    expect(provider.hasChanges()).toBe(false);
  });

  it('nothing changed sends an empty body; a deleted voice sends its deletion', async () => {
    expect(await provider.save()).toBe(true);
    provider.deleteVoice();
    expect(await provider.save()).toBe(true);
    // Unchanged fields, and a voiceDelete of false, do not appear in the body. The second save is
    // compared with the profile the first one confirmed, so it carries the voice fields alone.
    expect(saveBodies()).toEqual([{}, { voiceUrl: '', voiceSecond: 0, voiceDelete: true }]);
  });

  // Code 622 is about the nickname when its message says so and about the description otherwise.
  // Other codes show the server's message, or 保存失敗 when there is none.
  it.each([
    [{ code: 622, msg: 'nickname bad' }, '暱稱包含敏感詞', null, null],
    [{ code: 622 }, null, '簡介包含敏感詞', null],
    [{ code: 500 }, null, null, '保存失敗'],
    [{ code: 500, msg: '伺服器忙' }, null, null, '伺服器忙'],
  ])('refused with %j', async (reply, nicknameError, descriptionError, errorMessage) => {
    mockBackEnd.server.use(http.post('*/user/save', () => HttpResponse.json(reply)));
    provider.updateDescription('改了');
    expect(await provider.save()).toBe(false);
    expect([provider.nicknameError, provider.descriptionError, provider.errorMessage]).toEqual([
      nicknameError,
      descriptionError,
      errorMessage,
    ]);
    // A refused save leaves originalData as it was, so the edit still counts as unsaved and can be
    // sent again.
    expect(provider.hasChanges()).toBe(true);
  });

  it('a new photo order counts as a change', () => {
    const photos = provider.currentData!.photoList;
    // Three steps: the same photos in another order, then the same ids with one other image URL,
    // then the loaded list again, which compares as equal.
    provider.updatePhotoList([photos[1]!, photos[0]!, photos[2]!]);
    expect(provider.hasChanges()).toBe(true);
    provider.updatePhotoList([...photos.slice(0, 2), new PhotoItemEntity(photos[2]!.id, 'other')]);
    expect(provider.hasChanges()).toBe(true);
    provider.updatePhotoList(photos);
    expect(provider.hasChanges()).toBe(false);
  });
});

describe('load', () => {
  it('a load without data leaves no profile and no error; a read failure sets the error', async () => {
    // A successful answer with null data is not a failure, so loading ends with no message.
    mockBackEnd.server.use(http.get('*/user/info', () => HttpResponse.json({ code: 200, data: null })));
    const fresh = new EditProfileProvider(new EditProfileRepository((await freshClient()).client));
    await fresh.loadUserInfo();
    expect([fresh.currentData, fresh.errorMessage, fresh.isLoading]).toEqual([null, null, false]);
    mockBackEnd.server.use(
      http.get('*/user/info', () => HttpResponse.json({ code: 500, msg: '服務繁忙', data: null })),
    );
    await fresh.loadUserInfo();
    expect([fresh.currentData, fresh.errorMessage]).toEqual([null, '服務繁忙']);
    // The text "x" cannot be read as a latitude, so this answer fails while it is being read, not
    // by its code.
    mockBackEnd.server.use(
      http.get('*/user/info', () => HttpResponse.json({ code: 200, data: { latitude: 'x' } })),
    );
    await fresh.loadUserInfo();
    // The reader's own words stay in the log.
    expect(fresh.errorMessage).toBe('數據異常');
  });
});
