/*
 * Drives VoiceRecordHelper from start to upload against a fake recorder, a fake clock and a mocked
 * back end. The setup swaps the recorder factory before a test builds its helper, because the
 * helper creates its recorder while it is constructed. Recorders land in `recorders` in order of
 * creation, so a test can script a failure or read the call log, while `lines` holds the debug
 * output of the fresh client. The upload tests depend on the recording half: the file they send is
 * the one the fake wrote on stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadConfig, UploadMode } from '@/network/api_port';
import { LocalFileStore } from '@/platform/files/local_file_store';
import type { AudioRecorder } from '@/platform/media/audio_recorder';
import { Media } from '@/platform/media/media';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';
import { VOICE_RECORD_CONFIG, VoiceRecordHelper } from './voice_record_helper';

/** A recorder that writes a small file on stop; each step can be made to fail. */
class FakeRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  failStart = false;
  failStop = false;
  /**
   * An Error here is thrown in place of an answer.
   */
  permission: boolean | Error = true;
  /**
   * Set only by a start that succeeds and cleared by stop, so a stop without a start writes no
   * file and answers null.
   */
  private path: string | null = null;

  async hasPermission() {
    this.calls.push('hasPermission');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async start(config: unknown, path: string) {
    this.calls.push(`start ${path}`);
    expect(config).toEqual(VOICE_RECORD_CONFIG);
    if (this.failStart) throw new Error('mic busy');
    this.path = path;
  }
  async stop() {
    this.calls.push('stop');
    if (this.failStop) throw new Error('encoder died');
    const path = this.path;
    // The file has to be in the store, since uploadVoiceFile checks that it exists before it sends
    // anything.
    if (path) LocalFileStore.instance.put(path, new Blob([new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74])]));
    this.path = null;
    return path;
  }
  async dispose() {
    this.calls.push('dispose');
  }
}

let recorders: FakeRecorder[];
let lines: string[];

beforeEach(async () => {
  detachHost();
  lines = (await freshClient()).lines;
  recorders = [];
  Media.override({
    createAudioRecorder: () => {
      const recorder = new FakeRecorder();
      recorders.push(recorder);
      return recorder;
    },
  });
  // The fake clock moves the ticker and Date.now() together, so the elapsed seconds follow exactly
  // from the milliseconds a test advances.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  Media.reset();
  releaseClient();
  // The mode is shared by all tests and the upload cases change it, so it is put back here.
  UploadConfig.uploadMode = UploadMode.s3;
});

describe('recording', () => {
  it('ticks the elapsed seconds once a second; a user that stops at its limit hears no later tick', async () => {
    const helper = new VoiceRecordHelper();
    const path = VoiceRecordHelper.getTempRecordPath();
    expect(path).toBe('/tmp/quick_order_voice_1700000000000.m4a');
    const ticks: number[] = [];
    const limit = 3;
    let stopped: Promise<{ durationSec: number; path: string }> | null = null;
    expect(
      await helper.start(path, (seconds) => {
        ticks.push(seconds);
        // Keeps the promise of the first stop. The helper clears its ticker before it first
        // awaits, so stopping from inside a tick already rules out the next one.
        if (seconds >= limit) stopped ??= helper.stop();
      }),
    ).toBe(true);

    await vi.advanceTimersByTimeAsync(999);
    expect(ticks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks).toEqual([1]);
    // The clock now stands at 6,000 ms, but the tick at 3,000 ms stopped the helper, so 4, 5 and 6
    // are never heard.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(await stopped).toEqual({ durationSec: 3, path });
    expect(helper.currentDurationSec()).toBe(0);
    expect(LocalFileStore.instance.exists(path)).toBe(true);
  });

  // Part seconds are cut off, not rounded: 2,900 ms gives 2.
  const durations: Array<[string, number, number]> = [
    ['stop right after start', 0, 0],
    ['a recording of 2.9 s', 2_900, 2],
  ];
  it.each(durations)('%s yields %i ms as %i seconds', async (_name, elapsed, seconds) => {
    const helper = new VoiceRecordHelper();
    await helper.start('/tmp/v.m4a', () => undefined);
    await vi.advanceTimersByTimeAsync(elapsed);
    expect((await helper.stop()).durationSec).toBe(seconds);
  });

  it('a second start restarts the count from 0 and leaves one ticker running', async () => {
    const helper = new VoiceRecordHelper();
    const ticks: string[] = [];
    await helper.start('/tmp/a.m4a', (s) => ticks.push(`a${s}`));
    await vi.advanceTimersByTimeAsync(2_500);
    // The count restarts at 2,500 ms, so b1 and b2 come at 3,500 and 4,500 ms. A first ticker left
    // running would add a0 at 3,000 ms and a1 at 4,000 ms.
    await helper.start('/tmp/b.m4a', (s) => ticks.push(`b${s}`));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ticks).toEqual(['a1', 'a2', 'b1', 'b2']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a failed start answers false with its debug line and runs no ticker', async () => {
    const helper = new VoiceRecordHelper();
    // The recorder exists from construction on, so it can be told to fail before start is called.
    recorders[0]!.failStart = true;
    const ticks: number[] = [];
    expect(await helper.start('/tmp/a.m4a', (s) => ticks.push(s))).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(ticks).toEqual([]);
    expect(lines).toContain('❌ [VoiceRecordHelper] start 失败: Error: mic busy');
  });

  it('a stop that fails still answers the elapsed seconds, with no path', async () => {
    const helper = new VoiceRecordHelper();
    await helper.start('/tmp/a.m4a', () => undefined);
    await vi.advanceTimersByTimeAsync(1_500);
    // The helper reads the seconds before it asks the recorder to stop, so this failure costs the
    // path but not the duration: 1,500 ms still gives 1.
    recorders[0]!.failStop = true;
    expect(await helper.stop()).toEqual({ durationSec: 1, path: '' });
    expect(lines).toContain('❌ [VoiceRecordHelper] stop 失败: Error: encoder died');
  });

  it('hasPermission releases its recorder, also when the question fails', async () => {
    expect(await VoiceRecordHelper.hasPermission()).toBe(true);
    Media.override({
      createAudioRecorder: () => {
        const recorder = new FakeRecorder();
        recorder.permission = new Error('no microphone');
        recorders.push(recorder);
        return recorder;
      },
    });
    await expect(VoiceRecordHelper.hasPermission()).rejects.toThrow('no microphone');
    // Each question gets a recorder of its own, and the dispose sits in a finally block, so the
    // throwing one is released as well.
    expect(recorders.map((r) => r.calls)).toEqual([
      ['hasPermission', 'dispose'],
      ['hasPermission', 'dispose'],
    ]);
  });
});

describe('uploading', () => {
  async function recorded(helper: VoiceRecordHelper): Promise<string> {
    await helper.start('/tmp/quick_order_voice_1.m4a', () => undefined);
    return (await helper.stop()).path;
  }

  // The direct upload takes two requests, a credential and then the signed address; the legacy one
  // takes a single request.
  const modes: Array<[UploadMode, string[]]> = [
    [UploadMode.s3, ['s3/upload/credential', 'signed/up-0001']],
    [UploadMode.legacy, ['basic/s3/upload']],
  ];
  it.each(modes)('%s uploads through %j and yields the URL', async (mode, paths) => {
    // Recording and upload run on real time here, as the fake clock would hold back any timer they
    // wait on.
    vi.useRealTimers();
    UploadConfig.uploadMode = mode;
    const helper = new VoiceRecordHelper();
    const url = await helper.uploadVoiceFile(await recorded(helper));
    expect(url).toMatch(/^https:\/\/cdn\.mirel\.app\/user-static\/up-0001\/quick_order_voice_1\.m4a$/);
    expect(mockBackEnd.api.requests.map((r) => r.path)).toEqual(paths);
  });

  it('a deleted file yields empty and sends nothing', async () => {
    const helper = new VoiceRecordHelper();
    const path = await recorded(helper);
    // The path is still a valid string, so it is the existence check that ends the upload before
    // any request.
    LocalFileStore.instance.delete(path);
    expect(await helper.uploadVoiceFile(path)).toBe('');
    expect(mockBackEnd.api.requests).toEqual([]);
  });
});
