/** What the simulated storage holds: uploads by key, and the credentials it handed out. */
export interface StoredUpload {
  key: string;
  fileName: string;
  contentType: string;
  size: number;
  url: string;
  /** The stored bytes, served back at `url`. */
  content?: Blob;
}

export interface UploadSeed {
  nextUploadId: number;
  /** Signed upload keys not yet used, with the signature each must carry. */
  pendingSignedUploads: Record<
    string,
    { signature: string; fileName: string; contentType: string; cdnUrl: string }
  >;
  stored: StoredUpload[];
}

export function createUploadSeed(): UploadSeed {
  return { nextUploadId: 1, pendingSignedUploads: {}, stored: [] };
}
