import { describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import {
  ImVoicePlaybackCache,
  extensionFromUrl,
  safeMsgId,
  urlHash30,
  voiceCachePath,
} from './im_voice_playback_cache';

function setUp(download = vi.fn(async () => new Blob(['voice']))) {
  const files = new LocalFileStore();
  return { files, download, cache: new ImVoicePlaybackCache({ files, download }) };
}

describe('ImVoicePlaybackCache', () => {
  it('names files by safe id, hash and extension', () => {
    expect(safeMsgId('a/b:c')).toBe('a_b_c');
    expect(safeMsgId('')).toBe('m');
    expect(urlHash30('')).toBe(1);
    expect(urlHash30('a')).toBe(0x3fffffff & 0xca2e9442);
    expect(
      ['voice.M4A', 'voice', 'voice.toolongext', 'v.'].map((s) =>
        extensionFromUrl(`https://x.cn/a/${s}?q=1`),
      ),
    ).toEqual(['.m4a', '.aac', '.aac', '.aac']);
    expect(voiceCachePath('a/b', 'https://x.cn/v.mp3')).toMatch(/^\/cache\/im_voice\/v_a_b_\d+\.mp3$/);
  });

  it('downloads a web file once and again when the kept copy is empty', async () => {
    const { cache, files, download } = setUp();
    const url = 'https://res.mirel.app/v.m4a';
    const path = await cache.ensureLocalFile('m1', url);
    expect(await cache.ensureLocalFile('m1', url)).toBe(path);
    expect(download).toHaveBeenCalledTimes(1);
    files.put(path!, new Blob([]));
    await cache.ensureLocalFile('m1', url);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('a failed download leaves no file and reaches the caller', async () => {
    const { cache, files } = setUp(vi.fn(async () => Promise.reject(new Error('HTTP 404'))));
    await expect(cache.ensureLocalFile('m1', 'https://res.mirel.app/x.m4a')).rejects.toThrow('HTTP 404');
    expect(files.paths()).toEqual([]);
  });

  it('plays local files in place, but never for a location another user wrote', async () => {
    const { cache, files, download } = setUp();
    files.put('/tmp/rec_1.m4a', new Blob(['x']));
    expect(await cache.ensureLocalFile('m1', 'file:///tmp/rec_1.m4a')).toBe('/tmp/rec_1.m4a');
    expect(await cache.ensureLocalFile('m1', '/tmp/missing.m4a')).toBeNull();
    expect(await cache.ensureLocalFile('q', '/tmp/rec_1.m4a', { webOnly: true })).toBeNull();
    expect(await cache.ensureLocalFile('q', 'data:audio/mp4;base64,eA==', { webOnly: true })).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });
});
