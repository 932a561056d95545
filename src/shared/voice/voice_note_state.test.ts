/*
 * Exercises `VoiceNoteState` together with a real `GlobalVoicePlayerManager` and a fake player
 * that logs its calls. Most tests load a note, tap it through `togglePlay`, and then compare the
 * note's state with the player's log. Each test makes its own manager instead of using the shared
 * instance, so no playing note carries over. The last group checks the plain functions behind the
 * wave bars and the length text.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../tests/support/fake_audio_player';
import { GlobalVoicePlayerManager } from './global_voice_player_manager';
import { VoiceNoteState } from './voice_note_state';
import { voiceDisplaySeconds, voiceWaveDelayMs, voiceWaveKind, voiceWaveRestLevel } from './voice_wave';

/**
 * Returns a note that is loaded but not playing, so its log already holds one 'setUrl' entry;
 * `told` collects each reported change of playing state.
 */
async function loadedNote(url: string, manager: GlobalVoicePlayerManager) {
  const player = new FakeAudioPlayer();
  const told: boolean[] = [];
  const note = new VoiceNoteState(url, { player, manager, onPlayingChanged: (p) => told.push(p) });
  note.start();
  await settle();
  expect(note.isLoaded).toBe(true);
  return { note, player, told };
}

/**
 * Lets chains of resolved promises run on for five turns without real time passing; work that
 * waited on a timer would not be finished.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('one note at a time', () => {
  it('starting note B while A plays stops A, brings A to rest and plays B', async () => {
    const manager = new GlobalVoicePlayerManager();
    const a = await loadedNote('https://cdn.test/a.m4a', manager);
    const b = await loadedNote('https://cdn.test/b.m4a', manager);
    await a.note.togglePlay();
    expect(a.note.isPlaying).toBe(true);

    await b.note.togglePlay();
    expect(a.player.calls).toContain('stop');
    expect(a.note.isPlaying).toBe(false);
    expect(b.note.isPlaying).toBe(true);
    // One true and one false: the stop forced by note B is reported like any other, and nothing is
    // reported twice.
    expect(a.told).toEqual([true, false]);
    expect(manager.currentUrl).toBe('https://cdn.test/b.m4a');
  });

  it('a second pill with the same URL does not stop the first', async () => {
    const manager = new GlobalVoicePlayerManager();
    const first = await loadedNote('https://cdn.test/same.m4a', manager);
    const second = await loadedNote('https://cdn.test/same.m4a', manager);
    await first.note.togglePlay();
    await second.note.togglePlay();
    // For an equal URL the manager adds the second player to its list instead of replacing the
    // current note.
    expect(first.player.calls).not.toContain('stop');
    expect(first.note.isPlaying && second.note.isPlaying).toBe(true);
  });

  it('a third note stops both pills of the same URL, so two notes never play at once', async () => {
    const manager = new GlobalVoicePlayerManager();
    const first = await loadedNote('https://cdn.test/same.m4a', manager);
    const second = await loadedNote('https://cdn.test/same.m4a', manager);
    const third = await loadedNote('https://cdn.test/other.m4a', manager);
    await first.note.togglePlay();
    await second.note.togglePlay();
    await third.note.togglePlay();
    // Both pills sit in the list of the shared URL, so the new URL stops each in turn before the
    // third player starts.
    expect([first.note.isPlaying, second.note.isPlaying, third.note.isPlaying]).toEqual([false, false, true]);
    expect(first.player.calls).toContain('stop');
    expect(second.player.calls).toContain('stop');
    await manager.stop();
    expect(third.note.isPlaying).toBe(false);
  });

  it('a pill that went away is not addressed by the next note', async () => {
    const manager = new GlobalVoicePlayerManager();
    const a = await loadedNote('https://cdn.test/a.m4a', manager);
    const b = await loadedNote('https://cdn.test/b.m4a', manager);
    await a.note.togglePlay();
    a.note.dispose();
    await b.note.togglePlay();
    // The exact log matters: a 'stop' after 'dispose' would mean the manager still held the
    // released player.
    expect(a.player.calls).toEqual(['setUrl https://cdn.test/a.m4a', 'play', 'dispose']);
    expect(b.note.isPlaying).toBe(true);
  });

  it('a note that plays to its end comes to rest and leaves the coordinator', async () => {
    const manager = new GlobalVoicePlayerManager();
    const a = await loadedNote('https://cdn.test/a.m4a', manager);
    await a.note.togglePlay();
    a.player.complete();
    // Gives the note one promise turn to react to the end of playback.
    await Promise.resolve();
    expect(a.note.isPlaying).toBe(false);
    expect(a.told).toEqual([true, false]);
    // The finished player was the only one listed for its URL, so its leaving clears the current
    // note.
    expect(manager.currentUrl).toBeNull();
  });
});

describe('tapping', () => {
  it('a tap while playing pauses', async () => {
    const { note, player } = await loadedNote('https://cdn.test/a.m4a', new GlobalVoicePlayerManager());
    await note.togglePlay();
    await note.togglePlay();
    expect(player.calls.slice(-1)).toEqual(['pause']);
    expect(note.isPlaying).toBe(false);
  });

  const restarts: Array<[string, (p: FakeAudioPlayer) => void, boolean]> = [
    ['a completed note restarts from the beginning', (p) => p.complete(), true],
    [
      'a note stopped within 100 ms of its end restarts',
      (p) => {
        // The state is not 'completed', so the position alone has to cause the restart.
        p.processingState = 'idle';
        p.positionMs = 2_950;
      },
      true,
    ],
    [
      'a note paused in the middle goes on where it was',
      (p) => {
        p.processingState = 'ready';
        p.positionMs = 1_000;
      },
      false,
    ],
  ];
  it.each(restarts)('%s', async (_name, arrange, seeks) => {
    const { note, player } = await loadedNote('https://cdn.test/a.m4a', new GlobalVoicePlayerManager());
    await note.togglePlay();
    // The first tap plays and the second pauses, which makes the third tap below the one that
    // resumes or restarts.
    await note.togglePlay();
    arrange(player);
    // Empties the log in place, leaving only what the third tap does; a restart must seek before
    // it plays.
    player.calls.length = 0;
    await note.togglePlay();
    expect(player.calls).toEqual(seeks ? ['seek 0', 'play'] : ['play']);
  });

  it('a source that fails to load leaves the pill at rest; the next tap loads it again and plays', async () => {
    const player = new FakeAudioPlayer();
    // Must be set before `start`, which makes the first load.
    player.failNextLoad = true;
    const note = new VoiceNoteState('https://cdn.test/a.m4a', {
      player,
      manager: new GlobalVoicePlayerManager(),
    });
    note.start();
    await settle();
    expect(note.isLoading).toBe(false);
    // Neither loading nor loaded is the state from which a tap may try again; the log below shows
    // the second 'setUrl' and the play coming from a single tap.
    expect(note.isLoaded).toBe(false);
    await note.togglePlay();
    expect(player.calls).toEqual(['setUrl https://cdn.test/a.m4a', 'setUrl https://cdn.test/a.m4a', 'play']);
    expect(note.isPlaying).toBe(true);
  });

  it('an empty URL is inert: no ring and taps do nothing', async () => {
    const player = new FakeAudioPlayer();
    const note = new VoiceNoteState('', { player, manager: new GlobalVoicePlayerManager() });
    expect(note.isLoading).toBe(false);
    await note.togglePlay();
    // Not even a 'setUrl' is logged, so an empty address never reaches the player.
    expect(player.calls).toEqual([]);
  });
});

describe('wave and length text', () => {
  it('at rest the bars stand at 0.5, 0.75 and 1.0', () => {
    // The levels repeat every four bars, so bar 4 stands like bar 0 and bar 8 closes the row
    // symmetrically.
    expect(Array.from({ length: 9 }, (_, i) => voiceWaveRestLevel(i))).toEqual([
      0.5, 0.75, 1, 0.75, 0.5, 0.75, 1, 0.75, 0.5,
    ]);
  });

  it('playing, bars 0, 4 and 8 rise, odd bars start high, bars 2 and 6 fall, each a tenth on', () => {
    expect(Array.from({ length: 9 }, (_, i) => voiceWaveKind(i))).toEqual([
      'first',
      'odd',
      'third',
      'odd',
      'first',
      'odd',
      'third',
      'odd',
      'first',
    ]);
    // Each bar adds -80 ms, so bar 8 gets -640. The first value is written -0 because `toEqual`
    // tells it from 0.
    expect([0, 1, 8].map(voiceWaveDelayMs)).toEqual([-0, -80, -640]);
  });

  // A given length wins over the loaded one: 12 stays 12 although 3,000 ms were loaded. Without it
  // the milliseconds are cut, not rounded, so 3,900 reads as 3.
  const texts: Array<[number | undefined, number, string]> = [
    [12, 3_000, '12"'],
    [undefined, 3_900, '3"'],
    [0, 800, '0"'],
  ];
  it.each(texts)('seconds %s with a loaded length of %i ms read %s', (seconds, duration, text) => {
    expect(voiceDisplaySeconds(seconds, duration)).toBe(text);
  });
});
