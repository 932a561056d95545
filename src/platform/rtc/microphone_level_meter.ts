/**
 * The microphone's loudness through a Web Audio analyser, 0..255. It asks for
 * the microphone once, on `start`; where the browser has no microphone or the
 * user refuses it, the level stays 0.
 */
export class MicrophoneLevelMeter {
  private stream: MediaStream | null = null;
  private context: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private samples: Float32Array<ArrayBuffer> | null = null;
  private starting: Promise<void> | null = null;
  private stopped = false;

  static get isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function' &&
      typeof globalThis.AudioContext === 'function'
    );
  }

  start(): Promise<void> {
    this.stopped = false;
    this.starting ??= this.open().catch(() => {
      // Refused or missing: silence.
    });
    return this.starting;
  }

  private async open(): Promise<void> {
    if (!MicrophoneLevelMeter.isAvailable) return;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    if (this.stopped) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 512;
    context.createMediaStreamSource(stream).connect(analyser);
    this.stream = stream;
    this.context = context;
    this.analyser = analyser;
    this.samples = new Float32Array(analyser.fftSize);
  }

  /** The current loudness: the signal's RMS scaled to 0..255. */
  level(): number {
    if (!this.analyser || !this.samples) return 0;
    this.analyser.getFloatTimeDomainData(this.samples);
    let sum = 0;
    for (const sample of this.samples) sum += sample * sample;
    const rms = Math.sqrt(sum / this.samples.length);
    // Speech peaks near an RMS of 0.3; scale so ordinary talk lands well above the speaking thresholds.
    return Math.min(255, Math.round(rms * 850));
  }

  stop(): void {
    this.stopped = true;
    this.starting = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    void this.context?.close().catch(() => {});
    this.stream = null;
    this.context = null;
    this.analyser = null;
    this.samples = null;
  }
}
