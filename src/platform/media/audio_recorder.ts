import { LocalFileStore } from '../files/local_file_store';

/** The fixed format of a voice recording. */
export interface RecordConfig {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  /** Pauses the recording when the microphone is taken away (a call, another app). */
  pauseOnInterruption: boolean;
}

/** Records from the microphone into a file of the local file store. */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the browser has not been told yet. */
  hasPermission(): Promise<boolean>;
  /** Resolves once recording has started. */
  start(config: RecordConfig, path: string): Promise<void>;
  /** Stops and writes the file; resolves with its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  dispose(): Promise<void>;
}

/** MIME types in order of preference: AAC in MP4 first, else what the browser records. */
const MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function supportedMimeType(): string | undefined {
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

interface Recording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  path: string;
}

/** The `MediaRecorder` recorder. */
export class MediaRecorderAudioRecorder implements AudioRecorder {
  private current: Recording | null = null;
  /** Counts stops and disposals, so a start that they overtook gives its microphone back. */
  private generation = 0;

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      if (status.state === 'granted') return true;
      if (status.state === 'denied') return false;
    } catch {
      // No permissions API for the microphone: ask for it below.
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    // Taken before the first wait, so a stop, a disposal or a new start from here on overtakes it.
    const generation = ++this.generation;
    await this.discard();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    try {
      if (generation !== this.generation) throw new Error('recording was stopped before it started');
      const recorder = new MediaRecorder(stream, {
        mimeType: supportedMimeType(),
        audioBitsPerSecond: config.bitRate,
      });
      const recording: Recording = { recorder, stream, chunks: [], path };
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) recording.chunks.push(event.data);
      });
      if (config.pauseOnInterruption) {
        for (const track of stream.getAudioTracks()) {
          track.addEventListener('mute', () => {
            if (recorder.state === 'recording') recorder.pause();
          });
        }
      }
      await new Promise<void>((resolve, reject) => {
        recorder.addEventListener('start', () => resolve(), { once: true });
        recorder.addEventListener('error', () => reject(new Error('recorder error')), { once: true });
        recorder.start();
      });
      if (generation !== this.generation) {
        recorder.stop();
        throw new Error('recording was stopped before it started');
      }
      this.current = recording;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }

  async stop(): Promise<string | null> {
    this.generation++;
    const recording = this.current;
    this.current = null;
    if (!recording) return null;
    const { recorder, stream, chunks, path } = recording;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    for (const track of stream.getTracks()) track.stop();
    LocalFileStore.instance.put(path, new Blob(chunks, { type: recorder.mimeType || 'audio/mp4' }));
    return path;
  }

  async dispose(): Promise<void> {
    this.generation++;
    await this.discard();
  }

  private async discard(): Promise<void> {
    const recording = this.current;
    this.current = null;
    if (!recording) return;
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    for (const track of recording.stream.getTracks()) track.stop();
  }
}
