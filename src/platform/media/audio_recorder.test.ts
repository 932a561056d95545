/*
 * Checks that a recording ends up in its file, and that a start overtaken by a stop, a disposal or
 * another start rejects and ends its microphone track. Fakes replace the global `MediaRecorder`
 * and `navigator` before each test, and the streams handed out are kept so their tracks can be
 * examined. The recorder writes to the shared file store, so the file is deleted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from '../files/local_file_store';
import { MediaRecorderAudioRecorder, type RecordConfig } from './audio_recorder';

const CONFIG: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  pauseOnInterruption: false,
};

class FakeTrack extends EventTarget {
  /**
   * Shows whether the microphone was given back: 'ended' after `stop`, 'live' while it is still
   * held.
   */
  readyState: 'live' | 'ended' = 'live';
  stop(): void {
    this.readyState = 'ended';
  }
}

class FakeStream {
  readonly track = new FakeTrack();
  getTracks() {
    return [this.track];
  }
  getAudioTracks() {
    return [this.track];
  }
}

class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = () => true;
  /**
   * Static, so it counts across recorders and has to be reset before each test.
   */
  static started = 0;
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType = 'audio/mp4';
  start(): void {
    FakeMediaRecorder.started++;
    this.state = 'recording';
    // Comes after `start` has returned; the recorder's own start resolves only on this event.
    queueMicrotask(() => this.dispatchEvent(new Event('start')));
  }
  stop(): void {
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    // The data goes out before the 'stop' event, so the chunk is already collected when the
    // recorder, woken by that event, builds the file.
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['voice']) });
    this.dispatchEvent(data);
    queueMicrotask(() => this.dispatchEvent(new Event('stop')));
  }
}

describe('MediaRecorderAudioRecorder', () => {
  let streams: FakeStream[];
  /** Holds the microphone until `openMicrophone`, as a permission prompt or a slow device does. */
  let holdMicrophone: () => void;
  let openMicrophone: () => void;

  beforeEach(() => {
    streams = [];
    FakeMediaRecorder.started = 0;
    let gate = Promise.resolve();
    openMicrophone = () => {};
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    vi.stubGlobal('navigator', {
      mediaDevices: {
        getUserMedia: async () => {
          // Reads `gate` at the time of the call. Two starts held by the same gate get their
          // streams in the order they asked.
          await gate;
          const stream = new FakeStream();
          streams.push(stream);
          return stream;
        },
      },
    });
    holdMicrophone = () => {
      // Swaps in a gate that stays closed until the test calls the resolver, now kept in
      // `openMicrophone`. It must run before the start it is to hold.
      gate = new Promise((resolve) => (openMicrophone = resolve));
    };
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    LocalFileStore.instance.delete('/tmp/voice.m4a');
  });

  it('records into the file from start to stop', async () => {
    const recorder = new MediaRecorderAudioRecorder();
    await recorder.start(CONFIG, '/tmp/voice.m4a');
    expect(await recorder.stop()).toBe('/tmp/voice.m4a');
    expect(await LocalFileStore.instance.read('/tmp/voice.m4a')?.text()).toBe('voice');
    expect(streams[0]!.track.readyState).toBe('ended');
  });

  it.each([
    ['dispose', (recorder: MediaRecorderAudioRecorder) => recorder.dispose()],
    ['stop', (recorder: MediaRecorderAudioRecorder) => recorder.stop()],
  ])('a %s while the microphone opens fails the start and gives the microphone back', async (_, end) => {
    holdMicrophone();
    const recorder = new MediaRecorderAudioRecorder();
    const started = recorder.start(CONFIG, '/tmp/voice.m4a');
    // Nothing is recording yet, so this resolves without the microphone; it only moves the
    // generation on, which the waiting start notices once its stream arrives.
    await end(recorder);
    openMicrophone();
    await expect(started).rejects.toThrow();
    expect(streams).toHaveLength(1);
    expect(streams[0]!.track.readyState).toBe('ended');
    // The overtaken start gives up before it creates a `MediaRecorder`.
    expect(FakeMediaRecorder.started).toBe(0);
    // Nothing is left to stop, and no file was written.
    expect(await recorder.stop()).toBeNull();
    expect(LocalFileStore.instance.exists('/tmp/voice.m4a')).toBe(false);
  });

  it('a second start overtakes the first, which gives its microphone back', async () => {
    holdMicrophone();
    const recorder = new MediaRecorderAudioRecorder();
    const first = recorder.start(CONFIG, '/tmp/voice.m4a');
    const second = recorder.start(CONFIG, '/tmp/voice.m4a');
    openMicrophone();
    await expect(first).rejects.toThrow();
    await second;
    // The first stream belongs to the overtaken start, the second to the recording that goes on.
    expect(streams.map((stream) => stream.track.readyState)).toEqual(['ended', 'live']);
    await recorder.stop();
    expect(streams[1]!.track.readyState).toBe('ended');
  });
});
