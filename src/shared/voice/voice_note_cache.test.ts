/*
 * Tests which notes `VoiceNoteCache` keeps and which it disposes, using fakes in place of real
 * notes. `cacheOf` records the fakes in order of creation, so a test can inspect a note after the
 * cache has let it go.
 */
import { describe, expect, it } from 'vitest';
import { VoiceNoteCache } from './voice_note_cache';
import type { VoiceNoteState } from './voice_note_state';

/** A note with only what the cache reads. */
function fakeNote(url: string) {
  // Disposal only sets a flag on the same object, which the tests read back.
  const note = { url, isPlaying: false, isDisposed: false, dispose: () => void (note.isDisposed = true) };
  return note;
}

function cacheOf(limit: number) {
  const made: ReturnType<typeof fakeNote>[] = [];
  const cache = new VoiceNoteCache(limit, (url) => {
    const note = fakeNote(url);
    made.push(note);
    return note as unknown as VoiceNoteState;
  });
  return { cache, made };
}

describe('VoiceNoteCache', () => {
  it('gives a row back its note while the address stays, a new note for a new address', () => {
    const { cache, made } = cacheOf(5);
    const first = cache.obtain('p_1', 'a.mp3');
    expect(cache.obtain('p_1', 'a.mp3')).toBe(first);
    const second = cache.obtain('p_1', 'b.mp3');
    expect(second).not.toBe(first);
    expect(made[0]!.isDisposed).toBe(true);
  });

  it('beyond its limit releases the oldest notes that are neither shown nor playing', () => {
    const { cache, made } = cacheOf(2);
    const shown = cache.obtain('shown', 'a.mp3');
    const release = cache.retain('shown', shown);
    cache.obtain('playing', 'b.mp3');
    // Set after creation, because the cache asks a note whether it is playing when it looks for
    // one to release.
    made[1]!.isPlaying = true;
    cache.obtain('idle', 'c.mp3');
    cache.obtain('newest', 'd.mp3');
    // Four notes exceed the limit of two, but only 'idle' may go: the others are shown, playing or
    // just obtained.
    expect(made.map((note) => note.isDisposed)).toEqual([false, false, true, false]);

    release();
    // Three notes were still held against a limit of two, so ending the row's hold releases its
    // note at once.
    expect(made[0]!.isDisposed).toBe(true);
    expect(made[1]!.isDisposed).toBe(false);
  });

  it('disposes every note with itself, and a note asked for afterwards at once', () => {
    const { cache, made } = cacheOf(5);
    cache.obtain('p_1', 'a.mp3');
    cache.dispose();
    cache.obtain('p_2', 'b.mp3');
    expect(made.every((note) => note.isDisposed)).toBe(true);
    expect(cache.size).toBe(0);
  });
});
