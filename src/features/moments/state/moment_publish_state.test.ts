/*
 * Drives MomentPublishState together with a draft store and a repository whose requests end up in
 * a mock back end, so the checks read both the state's fields and the recorded requests. The hooks
 * give a test its own preferences, box database and client, while the states made within one test
 * share them; that is how a draft saved by one state reaches the next. Picture and video bytes
 * live in the LocalFileStore singleton under invented paths, and a path must be put there before
 * it is uploaded. States that need the draft or the skills call start() and then wait for
 * settle().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { BoxStore } from '@/platform/storage/box_store';
import { MemoryStorage, StoragePreferenceStore } from '@/platform/storage/preference_store';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { MomentPublishRepository } from '../data/moment_publish_repository';
import { MomentPublishDraftStore, PUBLISH_DRAFT_KEY } from './moment_publish_draft';
import { MomentPublishState } from './moment_publish_state';

/**
 * Raised before use, so the first test opens moment-drafts-1, the second moment-drafts-2, and no
 * test opens a database name that an earlier one in this run has filled.
 */
let dbCount = 0;
let preferences: StoragePreferenceStore;
let repository: MomentPublishRepository;
/**
 * Collects what make() builds so that afterEach can dispose it even when a test fails halfway.
 */
const states: MomentPublishState[] = [];

beforeEach(async () => {
  detachHost();
  await BoxStore.init(`moment-drafts-${++dbCount}`);
  // Assigned before the test body runs, because make() reads it when called. Two make() calls in
  // one test therefore get separate draft stores over the same preferences.
  preferences = new StoragePreferenceStore(new MemoryStorage());
  repository = new MomentPublishRepository((await freshClient()).client);
});
afterEach(() => {
  // splice(0) hands over the states and empties the list in one step, so a state is not disposed
  // again after the next test. Disposal comes before the store and client are released because
  // loads still waiting check isDisposed and then leave the state alone.
  for (const state of states.splice(0)) state.dispose();
  BoxStore.close();
  releaseClient();
});

/**
 * The default stands in only for a missing argument. An explicit null is kept and makes videoInfo
 * answer null, which is the case of a video whose info cannot be read.
 */
function make(video: { durationMs: number } | null = { durationMs: 3000 }) {
  const state = new MomentPublishState({
    repository,
    drafts: new MomentPublishDraftStore(preferences),
    currentUserUuid: () => Promise.resolve('100001001'),
    videoInfo: () => Promise.resolve(video && { width: 1920, height: 1080, ...video }),
    // Only names a cover path and writes no bytes; a test that uploads the cover has to put a blob
    // at that path itself.
    thumbnail: (path) => Promise.resolve(`${path}_thumb.jpg`),
  });
  states.push(state);
  return state;
}

/**
 * start() launches the draft restore and the skill load without returning a promise, so there is
 * nothing to await. A real pause of 50 ms gives both time to finish.
 */
const settle = () => new Promise((resolve) => globalThis.setTimeout(resolve, 50));
/**
 * Stores a one-byte blob and returns its path, the key by which the state and the uploads find it.
 * The type follows the ending: clip.webm becomes video/webm, any other name image/png.
 */
const file = (name: string) => {
  const path = `/tmp/pick/${name}`;
  LocalFileStore.instance.put(
    path,
    new Blob(['x'], { type: name.endsWith('webm') ? 'video/webm' : 'image/png' }),
  );
  return path;
};
/**
 * Leaves out the skill lookup and paths beginning with "signed", so what remains shows the uploads
 * and the final write in the order they were sent.
 */
const paths = () =>
  mockBackEnd.api.requests
    .map((r) => r.path)
    .filter((p) => p !== 'master/skill/moment' && !p.startsWith('signed'));

describe('publish content', () => {
  it('blanks alone never publish; a text over the limit cannot be published', async () => {
    const state = make();
    state.start();
    await settle();
    state.setText('   ');
    state.setTopic('  ');
    expect(state.canPublish).toBe(false);
    state.setText('x'.repeat(141));
    expect(state.hasContent).toBe(true);
    expect(state.canPublish).toBe(false);
    state.setText('😀'.repeat(70));
    expect(state.canPublish).toBe(true);
  });

  it('keeps at most nine pictures and no pictures beside a video', async () => {
    const state = make();
    state.addImages(Array.from({ length: 8 }, (_, i) => `p${i}`));
    // Eight are held, so one place is free: slice(0, 9 - 8) takes 'a' and drops 'b'.
    state.addImages(['a', 'b']);
    expect(state.images).toHaveLength(9);
    expect(state.images.at(-1)).toBe('a');
    expect(state.canAddImages).toBe(false);
    // setVideo answers null both when it takes a video and when pictures block it, so only the
    // videoPath check below tells the two apart.
    expect(await state.setVideo(file('v.webm'))).toBeNull();
    expect(state.videoPath).toBeNull();
  });

  // Only a length known to pass the limit refuses; an unknown one is no reason to.
  it.each([
    ['longer than 300 seconds', { durationMs: 300_001 }, '視頻不能超過300秒', null],
    ['of an unreadable length', { durationMs: 0 }, null, 1920],
    ['of a length that is not a number', { durationMs: Number.NaN }, null, 1920],
    ['of an endless length', { durationMs: Number.POSITIVE_INFINITY }, null, 1920],
    ['that cannot be read at all', null, null, null],
    ['of exactly 300 seconds', { durationMs: 300_000 }, null, 1920],
  ])('a video %s: %s', async (_name, info, refusal, width) => {
    // A refusal needs a finite length above 300 000 ms: 300 001 is refused, 300 000 passes. Null
    // info counts as NaN, so the video is taken with a null width. A refused video returns before
    // any field is set, which leaves its width null as well.
    const state = make(info);
    expect(await state.setVideo(file('clip.webm'))).toBe(refusal);
    expect(state.videoPath).toBe(refusal === null ? '/tmp/pick/clip.webm' : null);
    expect(state.videoWidth).toBe(width);
  });

  it('opens with the first skill linked', async () => {
    const state = make();
    state.start();
    await settle();
    // No skill was chosen before the list arrived, so loadSkills picks the first entry; 31 is its
    // id in the mock's data.
    expect(state.selectedSkill?.id).toBe(31);
  });
});

describe('publish pipeline', () => {
  it('uploads the pictures in order, then writes with the trimmed text and topic', async () => {
    const state = make();
    state.addImages([file('1.png'), file('2.png')]);
    state.setText(' 你好 ');
    state.setTopic(' 美食 ');
    // Null also comes back when there was nothing to publish, so the recorded requests are what
    // prove the upload and the write took place.
    expect(await state.publish()).toBeNull();
    expect(paths()).toEqual(['basic/image/upload', 'basic/image/upload', 'moment/moment/write']);
    // The write is the last request of a publish, hence at(-1). Trimming happens only while this
    // body is built; the state's own text keeps its spaces.
    const body = mockBackEnd.api.requests.at(-1)!.body as { content: { textContent: unknown }; tag: string };
    expect(body.content.textContent).toEqual({ text: '你好' });
    expect(body.tag).toBe('美食');
    expect(state.isPublishing).toBe(false);
  });

  it('a video sends its cover before itself, with its size as text', async () => {
    const state = make();
    const video = file('clip.webm');
    await state.setVideo(video);
    // The cover goes through the same file store as a picked file, so its bytes must exist before
    // publish() uploads it.
    LocalFileStore.instance.put(`${video}_thumb.jpg`, new Blob(['j'], { type: 'image/jpeg' }));
    expect(await state.publish()).toBeNull();
    const credentials = mockBackEnd.api.requests.filter((r) => r.path === 's3/upload/credential');
    // The cover and the video each ask for a credential, and the order of those requests shows
    // that the cover is uploaded first.
    expect(credentials.map((r) => (r.body as { fileName: string }).fileName)).toEqual([
      'clip.webm_thumb.jpg',
      'clip.webm',
    ]);
    const body = mockBackEnd.api.requests.at(-1)!.body as {
      content: { videoContent: Record<string, string> };
    };
    expect(body.content.videoContent).toMatchObject({ height: '1080', width: '1920' });
  });

  it('a failing upload stops the publish, names the failure and keeps the content', async () => {
    const state = make();
    // The name makes the mock refuse this upload. It stands in the middle so the test can show
    // that the picture before it was sent and the one after it was not.
    const broken = file('2-upload-fail.png');
    state.addImages([file('1.png'), broken, file('3.png')]);
    expect(await state.publish()).toBe(`圖片上傳失敗: ${broken}`);
    // Two upload requests, the good one and the refused one; the error skips the third picture and
    // the write.
    expect(paths()).toEqual(['basic/image/upload', 'basic/image/upload']);
    expect(state.images).toHaveLength(3);
    expect(state.canPublish).toBe(true);
  });
});

describe('the draft', () => {
  it('comes back once with the files that still exist, then is gone', async () => {
    const first = make();
    const kept = file('kept.png');
    const gone = file('gone.png');
    first.setText('草稿');
    first.setTopic('日常');
    first.addImages([kept, gone]);
    await first.saveDraft();
    expect(JSON.parse((await preferences.getString(PUBLISH_DRAFT_KEY))!)).toEqual({
      text: '草稿',
      topic: '日常',
      imagePaths: [kept, gone],
      videoPath: null,
    });
    // Both files leave the in-memory store, but only the second also loses its entry in the box
    // below. The first can still be brought back from there, which is why its path survives the
    // restore and exists again afterwards.
    LocalFileStore.instance.delete(kept);
    LocalFileStore.instance.delete(gone);
    await BoxStore.openBox('moment_publish_draft_files').delete(gone);

    const second = make();
    second.start();
    await settle();
    expect(second).toMatchObject({ text: '草稿', topic: '日常', images: [kept] });
    expect(LocalFileStore.instance.exists(kept)).toBe(true);
    expect(await preferences.getString(PUBLISH_DRAFT_KEY)).toBeNull();

    // The skill list loads here too, but a selected skill is not content, so hasContent stays
    // false once the draft has been used up.
    const third = make();
    third.start();
    await settle();
    expect(third.hasContent).toBe(false);
  });

  it('a restored video has no cover and no size, and sends "0" for both', async () => {
    // Written straight to the preferences, since a draft holds just the video's path. The restore
    // therefore sets videoPath and leaves cover, width and height null, which the request body
    // carries as '' and "0".
    await preferences.setString(
      PUBLISH_DRAFT_KEY,
      JSON.stringify({ text: '', topic: '', imagePaths: [], videoPath: file('old.webm') }),
    );
    const state = make();
    state.start();
    await settle();
    // Guards the next check: without a restored video publish() would return null at once and
    // appear to succeed.
    expect(state.videoPath).not.toBeNull();
    expect(await state.publish()).toBeNull();
    const body = mockBackEnd.api.requests.at(-1)!.body as {
      content: { videoContent: Record<string, string> };
    };
    expect(body.content.videoContent).toMatchObject({ videoCover: '', height: '0', width: '0' });
  });
});
