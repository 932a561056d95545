/*
 * Runs the picture helper from pick to upload against a mock back end, with fake pickers, croppers
 * and compressors put in through `Media.override`. The fakes exchange paths, while the bytes live
 * in the shared `LocalFileStore`, so a test can check both what was uploaded and which files
 * remain. Requests reach the mock back end's list, and log output reaches `lines`. Upload mode,
 * overrides, clock and store are shared between tests, so the hooks set them up and put them back
 * around each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadConfig, UploadMode } from '@/network/upload_config';
import { LocalFileStore } from '@/platform/files/local_file_store';
import type { ImageCompressor } from '@/platform/media/image_compressor';
import type { ImageCropper } from '@/platform/media/image_cropper';
import type { ImagePicker } from '@/platform/media/image_picker';
import { Media } from '@/platform/media/media';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';
import { ImagePickerHelper } from './image_picker_helper';

/**
 * The two samples differ in length, 10 bytes here and 7 for the JPEG, so the stored size tells
 * whether the original or the re-encoded picture was uploaded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Returns the path it was given, so a fake can store a file and hand out its path in one
 * expression.
 */
function put(path: string, bytes: Uint8Array = PNG): string {
  LocalFileStore.instance.put(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return path;
}

/** A picker that hands out the given paths (each put in the store first); null or [] is a cancel. */
function pickerOf(picked: string[] | null): ImagePicker & { limits: unknown[] } {
  const limits: unknown[] = [];
  return {
    limits,
    async pickImage(_source, pickLimits) {
      limits.push(pickLimits);
      // The file enters the store only at the moment of the pick, as with a real picker, so a
      // cancel leaves the store untouched.
      return picked?.[0] ? put(picked[0]) : null;
    },
    async pickMultiImage(pickLimits) {
      limits.push(pickLimits);
      return (picked ?? []).map((path) => put(path));
    },
  };
}

const jpegCompressor: ImageCompressor = {
  compressToJpeg: async () => new Blob([JPEG], { type: 'image/jpeg' }),
};
/**
 * Resolves to null instead of rejecting: the helper handles the two outcomes in separate branches
 * with different log lines, and each has its own test.
 */
const failingCompressor: ImageCompressor = { compressToJpeg: async () => null };

/**
 * A crop writes a second file beside the picked one, so the helper has two paths to release even
 * before re-encoding adds a third.
 */
function cropperOf(result: 'crop' | 'cancel'): ImageCropper & { calls: unknown[] } {
  const calls: unknown[] = [];
  return {
    calls,
    async cropImage(path, settings) {
      calls.push({ path, settings });
      return result === 'crop' ? put('/tmp/image_cropper_1.jpg', JPEG) : null;
    },
  };
}

let lines: string[];

beforeEach(async () => {
  detachHost();
  lines = (await freshClient()).lines;
  // Only `Date` is faked, so real timers keep running for the network mock. The clock stands still
  // at the set time, which makes the `vasko_upload_` names predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  releaseClient();
  Media.reset();
  // The mode is a static field that tests overwrite; without this reset a legacy run would change
  // the route of later tests that pass no flag.
  UploadConfig.uploadMode = UploadMode.s3;
  for (const path of LocalFileStore.instance.paths()) LocalFileStore.instance.delete(path);
});

/** The name of the uploaded file, from the multipart part or the credential request. */
function uploadedNames(): string[] {
  // The two upload routes carry the name in different fields. Any other request maps to an empty
  // list, which `flatMap` drops.
  return mockBackEnd.api.requests.flatMap((r) => {
    const body = r.body as Record<string, unknown> | null;
    if (r.path === 'basic/image/upload') return [(body?.['file'] as { file: string }).file];
    if (r.path === 's3/upload/credential') return [body?.['fileName'] as string];
    return [];
  });
}

describe('pick and upload', () => {
  // Each row gives the title, the mode, the `useS3` flag and the path expected first. The flag is
  // resolved with `??`, so undefined falls back to the mode while an explicit false still
  // overrides s3.
  const cases: Array<[string, UploadMode, boolean | undefined, string]> = [
    ['the s3 mode uploads directly', UploadMode.s3, undefined, 's3/upload/credential'],
    ['the legacy mode uploads through the API', UploadMode.legacy, undefined, 'basic/image/upload'],
    ['the flag true uploads directly in the legacy mode', UploadMode.legacy, true, 's3/upload/credential'],
    ['the flag false uploads through the API in the s3 mode', UploadMode.s3, false, 'basic/image/upload'],
  ];
  it.each(cases)('%s', async (_name, mode, flag, path) => {
    UploadConfig.uploadMode = mode;
    Media.override({
      imagePicker: pickerOf(['/tmp/image_picker/a/photo.png']),
      imageCompressor: jpegCompressor,
    });
    const url = await ImagePickerHelper.pickAndUploadImage('gallery', flag);
    expect(url).toMatch(/^https:\/\/cdn\.mirel\.app\/user-static\/up-\d+\/vasko_upload_1700000000000\.jpg$/);
    expect(mockBackEnd.api.requests[0]!.path).toBe(path);
    expect(uploadedNames()).toEqual(['vasko_upload_1700000000000.jpg']);
    // A size of 7 shows that the compressor's output was stored, not the 10 picked bytes.
    expect(seed.data.uploads.stored[0]!.size).toBe(JPEG.length);
  });

  it('the gallery pick follows the upload mode and asks the picker for quality 85 within 1920 by 1920', async () => {
    UploadConfig.uploadMode = UploadMode.legacy;
    const picker = pickerOf(['/tmp/image_picker/a/photo.png']);
    Media.override({ imagePicker: picker, imageCompressor: jpegCompressor });
    await ImagePickerHelper.pickAndUploadImageFromGallery();
    expect(mockBackEnd.api.requests.map((r) => r.path)).toEqual(['basic/image/upload']);
    expect(picker.limits).toEqual([{ imageQuality: 85, maxWidth: 1920, maxHeight: 1920 }]);
  });

  // On a null result the helper deletes its reserved target and returns the original path, so the
  // upload keeps the name `broken.png` and all 10 bytes.
  it('a picture that cannot be re-encoded is uploaded as it is', async () => {
    Media.override({
      imagePicker: pickerOf(['/tmp/image_picker/a/broken.png']),
      imageCompressor: failingCompressor,
    });
    const url = await ImagePickerHelper.pickAndUploadImage('gallery');
    expect(url).toMatch(/\/broken\.png$/);
    expect(uploadedNames()).toEqual(['broken.png']);
    expect(seed.data.uploads.stored[0]!.size).toBe(PNG.length);
    // The log wording mentions HEIC for a PNG too, since every picture goes through the same
    // conversion. `toContain` on an array needs a whole entry to match.
    expect(lines).toContain(
      '❌ [ImagePickerHelper] HEIC 转 JPG 失败：compress 返回 null，继续使用原文件上传',
    );
  });

  it('a compressor that throws also leaves the original file to upload', async () => {
    const throwing: ImageCompressor = { compressToJpeg: () => Promise.reject(new Error('decoder gone')) };
    Media.override({ imagePicker: pickerOf(['/tmp/image_picker/a/p.png']), imageCompressor: throwing });
    expect(await ImagePickerHelper.pickAndUploadImage('gallery')).toMatch(/\/p\.png$/);
    expect(lines).toContain('❌ [ImagePickerHelper] HEIC 转 JPG 异常: Error: decoder gone');
  });

  it('the picked and the re-encoded files are released after the upload, also when it fails', async () => {
    Media.override({
      imagePicker: pickerOf(['/tmp/image_picker/a/photo.png']),
      imageCompressor: jpegCompressor,
    });
    await ImagePickerHelper.pickAndUploadImage('gallery');
    expect(LocalFileStore.instance.paths()).toEqual([]);

    // The refusal is in the JSON body while the HTTP status stays 200. The uploader's rejection is
    // caught in the S3 branch and becomes null, and the `finally` block still releases the files.
    mockBackEnd.server.use(
      http.post('*/s3/upload/credential', () => HttpResponse.json({ code: 500, success: false })),
    );
    expect(await ImagePickerHelper.pickAndUploadImage('gallery')).toBeNull();
    expect(LocalFileStore.instance.paths()).toEqual([]);
    // Matched by its start and one inner phrase because the entry also carries a stack trace,
    // which varies.
    expect(
      lines.some(
        (l) => l.startsWith('❌ [ImagePickerHelper] S3 直传失败: ') && l.includes('獲取上傳憑證失敗'),
      ),
    ).toBe(true);
  });

  it('a cancelled pick uploads nothing', async () => {
    Media.override({ imagePicker: pickerOf(null) });
    expect(await ImagePickerHelper.pickAndUploadImage('camera')).toBeNull();
    // The null path returns before re-encoding, so no route is contacted at all.
    expect(mockBackEnd.api.requests).toEqual([]);
    expect(lines).toContain('ℹ️ [ImagePickerHelper] 用户取消选择图片');
  });
});

describe('pick, crop and upload', () => {
  it('crops at the given ratio with the locked frame titled "裁剪", then uploads the JPEG', async () => {
    UploadConfig.uploadMode = UploadMode.legacy;
    const cropper = cropperOf('crop');
    Media.override({
      imagePicker: pickerOf(['/tmp/image_picker/a/cover.png']),
      imageCropper: cropper,
      imageCompressor: jpegCompressor,
    });
    const url = await ImagePickerHelper.pickCropAndUploadImage({ ratioX: 7, ratioY: 8 }, 'gallery');
    expect(url).toMatch(/\/vasko_upload_\d+\.jpg$/);
    expect(cropper.calls).toEqual([
      {
        path: '/tmp/image_picker/a/cover.png',
        settings: { aspectRatio: { ratioX: 7, ratioY: 8 }, lockAspectRatio: true, toolbarTitle: '裁剪' },
      },
    ]);
    expect(mockBackEnd.api.requests.map((r) => r.path)).toEqual(['basic/image/upload']);
    // Picked, cropped and re-encoded files are three separate paths; an empty store proves that
    // each was released.
    expect(LocalFileStore.instance.paths()).toEqual([]);
  });

  it('a cancelled crop uploads nothing and releases the picked file', async () => {
    Media.override({
      imagePicker: pickerOf(['/tmp/image_picker/a/cover.png']),
      imageCropper: cropperOf('cancel'),
    });
    expect(await ImagePickerHelper.pickCropAndUploadImage({ ratioX: 1, ratioY: 1 })).toBeNull();
    expect(mockBackEnd.api.requests).toEqual([]);
    // `cropImage` logs a cancel line of its own first; this one comes from the caller and confirms
    // that the upload was skipped.
    expect(lines).toContain('ℹ️ [ImagePickerHelper] 用户取消裁剪，不上传');
    expect(LocalFileStore.instance.paths()).toEqual([]);
  });
});

describe('local pictures', () => {
  it('a multi-pick of 8 keeps the first 5, each re-encoded to its own file, in order', async () => {
    const picked = Array.from({ length: 8 }, (_, i) => `/tmp/image_picker/m/${i}.png`);
    Media.override({ imagePicker: pickerOf(picked), imageCompressor: jpegCompressor });
    const paths = await ImagePickerHelper.pickMultiLocalImagePathsFromGallery();
    // All five are made within one millisecond, so each takes the next free value.
    expect(paths).toEqual([0, 1, 2, 3, 4].map((i) => `/tmp/vasko_upload_${1_700_000_000_000 + i}.jpg`));
    // The three surplus picks and the five originals are gone, leaving just the five JPEGs, which
    // now belong to the caller. Both sides are sorted because the store's order does not matter
    // here.
    expect(LocalFileStore.instance.paths().sort()).toEqual([...paths].sort());
  });

  it("uploadLocalImageFile uploads a re-encoded copy and leaves the caller's file in place", async () => {
    Media.override({ imageCompressor: jpegCompressor });
    const path = put('/tmp/draft/photo.webp');
    expect(await ImagePickerHelper.uploadLocalImageFile(path)).toMatch(/\/vasko_upload_\d+\.jpg$/);
    // The re-encoded copy has a different path from the caller's file, and only that copy is
    // deleted after the upload.
    expect(LocalFileStore.instance.paths()).toEqual([path]);
  });
});

describe('HEIC by the file header', () => {
  // Builds a file type box: a 4-byte length, `ftyp`, the major brand, four zero bytes, then the
  // compatible brands. With nothing extra that is 4 + 4 + 4 + 4 + 8 = 24 bytes, the 0x18 in the
  // length.
  const box = (brand: string, extra = '') =>
    new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode(`ftyp${brand}\0\0\0\0${extra}mif1xxxx`)]);
  // The ending is tested first and without letter case, so `.HEIF` wins over PNG bytes. The last
  // row cuts a valid box to 15 bytes: the `heic` brand is still there, yet the answer is false.
  const cases: Array<[string, string, Uint8Array, boolean]> = [
    ['a ".jpg" whose file type box names heic', '/tmp/a.jpg', box('heic'), true],
    ['a name ending in ".HEIF" whatever the bytes', '/tmp/a.HEIF', PNG, true],
    [
      'an MP4 file type box without a HEIF brand',
      '/tmp/a.mp4',
      new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypmp42\0\0\0\0isomavc1')]),
      false,
    ],
    ['a PNG', '/tmp/a.png', PNG, false],
    ['fewer than 16 bytes', '/tmp/a.bin', box('heic').subarray(0, 15), false],
  ];
  it.each(cases)('%s', async (_name, path, bytes, heic) => {
    put(path, bytes);
    expect(await ImagePickerHelper.isHeicOrHeif(path)).toBe(heic);
  });

  it('the pick log names the kind by ending and the header verdict', async () => {
    Media.override({
      imagePicker: {
        // Written inline because `pickerOf` stores PNG bytes, and this test needs a `.JPG` name
        // over HEIC content so that the two verdicts in the log disagree.
        pickImage: async () => put('/tmp/image_picker/h/IMG.JPG', box('heic')),
        pickMultiImage: async () => [],
      },
    });
    expect(await ImagePickerHelper.pickImage('gallery')).toBe('/tmp/image_picker/h/IMG.JPG');
    // The helper prints the four lines in one call, so they form a single entry and are compared
    // as one joined string.
    expect(lines).toContain(
      [
        '✅ [ImagePickerHelper] 图片选择成功',
        '   路径: /tmp/image_picker/h/IMG.JPG',
        '   扩展名类型: jpg',
        '   是否识别为 HEIC/HEIF（含文件头检测）: true',
      ].join('\n'),
    );
  });
});
