/*
 * Runs UploadDebugState with a fake uploader and a hand-moved clock, so the timing text is exact
 * and no picker opens. fixture() takes the answer of the upload and records calls and toasts; the
 * cases then compare these and the outcome fields once testUpload() has settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/api_port';
import { UploadConfig, UploadMode } from '@/network/upload_config';
import { UploadDebugState, type UploadDebugDeps } from './upload_debug_state';

function fixture(answer: () => Promise<string | null>) {
  const calls: unknown[][] = [];
  const toasts: string[] = [];
  let clock = 1000;
  const deps: UploadDebugDeps = {
    pickAndUpload: (source, useS3) => {
      calls.push([source, useS3]);
      // Moves the clock during the upload, after the state took its start time: 1042.7 - 1000 is
      // 42.7, which is cut to '42 ms'.
      clock += 42.7;
      return answer();
    },
    now: () => clock,
    toast: (text) => toasts.push(text),
  };
  return { state: new UploadDebugState(deps), calls, toasts };
}

afterEach(() => {
  // selectMode writes this shared static setting, which would otherwise carry legacy over into the
  // next case.
  UploadConfig.uploadMode = UploadMode.s3;
});

describe('upload debug state', () => {
  it('uploads in the chosen mode and times the upload in whole milliseconds', async () => {
    const { state, calls, toasts } = fixture(() => Promise.resolve('https://cdn/x.jpg'));
    state.selectMode(UploadMode.legacy);
    await state.testUpload(true);
    expect(UploadConfig.uploadMode).toBe(UploadMode.legacy);
    expect(calls).toEqual([['camera', false]]);
    expect([state.resultUrl, state.elapsed, state.error]).toEqual(['https://cdn/x.jpg', '42 ms', null]);
    expect(toasts).toEqual(['已切换到传统上传', '上传成功']);
  });

  it.each([
    ['a cancelled pick', () => Promise.resolve(null), '上传失败：返回 URL 为空', '上传失败'],
    ['a failed call', () => Promise.reject(new RequestFailure('boom')), '上传失败：boom', '上传失败：boom'],
  ])('%s shows its error', async (_name, answer, error, toast) => {
    const { state, toasts } = fixture(answer);
    await state.testUpload(false);
    expect([state.resultUrl, state.error, state.uploading]).toEqual([null, error, false]);
    expect(toasts).toEqual([toast]);
  });

  it('a second tap while one upload runs does nothing', async () => {
    let finish!: (url: string) => void;
    // The promise stays open until finish is called, so the second testUpload arrives while
    // uploading is true.
    const { state, calls } = fixture(() => new Promise((resolve) => (finish = resolve)));
    const first = state.testUpload(false);
    await state.testUpload(false);
    finish('u');
    await first;
    expect(calls).toHaveLength(1);
  });
});
