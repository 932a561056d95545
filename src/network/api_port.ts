// The HTTP client as the code below the features sees it: that code imports from this file only.
import type { LocalFile } from '@/platform/files/local_file_store';
import type { BaseEntity } from './base_entity';
import type { RequestOptions } from './http_client_manager';
import type { NetworkMethod } from './network_method';

export { BaseEntity } from './base_entity';
export { envelopeAnswers, envelopeData, envelopeFailure, failureText, RequestFailure } from './envelope_failure';
export { MoneyIntent } from './money_intent';
export { NetworkFailure } from './network_failure';
export { NetworkMethod } from './network_method';
export { UploadConfig, UploadMode } from './upload_config';
export type { RequestOptions } from './http_client_manager';

/** API requests; a repository gets one in its constructor. */
export interface ApiClient {
  /** Sends one API request; yields the envelope, never throws. */
  request<T = unknown>(method: NetworkMethod, path: string, options?: RequestOptions): Promise<BaseEntity<T>>;
}

/** Uploads of local files to the storage. */
export interface FileUploader {
  /** Multipart image upload; the image URL, or null on any failure. */
  uploadImage(file: LocalFile, size?: { width?: number; height?: number }): Promise<string | null>;
  /** The older multipart file upload; the file URL, or null on any failure. */
  uploadFile(file: LocalFile): Promise<string | null>;
  /** The direct upload; the public URL, and every failure throws NetworkFailure. */
  uploadImageViaS3(file: LocalFile): Promise<string>;
}

let uploaderSource: (() => FileUploader) | null = null;

/** Where the picture and voice helpers upload; start-up provides it. */
export const FileUploads = {
  provide(source: (() => FileUploader) | null): void {
    uploaderSource = source;
  },

  get uploader(): FileUploader {
    if (!uploaderSource) throw new Error('No file uploader is provided');
    return uploaderSource();
  },
};
