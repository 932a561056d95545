/** How images and voice notes reach the storage. */
export class UploadMode {
  /** The signed direct upload. */
  static readonly s3 = new UploadMode('s3');
  /** The multipart upload through the API. */
  static readonly legacy = new UploadMode('legacy');

  static readonly values: readonly UploadMode[] = [UploadMode.s3, UploadMode.legacy];

  private constructor(readonly name: 's3' | 'legacy') {}

  toString(): string {
    return `UploadMode.${this.name}`;
  }
}

/** The upload settings; only the debug upload page changes the mode at run time. */
export class UploadConfig {
  private constructor() {}

  static uploadMode: UploadMode = UploadMode.s3;

  static get useS3(): boolean {
    return UploadConfig.uploadMode === UploadMode.s3;
  }
}
