/*
 * Runs the voice player manager against fake players and a fake file opener, then checks what each
 * player was told and what the playing id and the tick show. The opener logs the release of each
 * file, so a voice can be followed from load to clean-up. The later tests start a play or stop
 * while an earlier call still waits, so which calls are awaited matters there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../../../tests/support/fake_audio_player';
import { ImVoicePlayerManager, NEVER_PLAYED_TEXT } from './im_voice_player_manager';

/**
 * Players are listed in creation order, so `players[0]` belongs to the first play that got as far
 * as making one.
 */
function setUp(makePlayer: () => FakeAudioPlayer = () => new FakeAudioPlayer()) {
  const players: FakeAudioPlayer[] = [];
  const released: string[] = [];
  const manager = new ImVoicePlayerManager({
    createPlayer: () => {
      const player = makePlayer();
      players.push(player);
      return player;
    },
    openLocalFile: (path) => ({ url: `blob:${path}`, release: () => released.push(path) }),
  });
  return { manager, players, released };
}

afterEach(() => vi.useRealTimers());

describe('ImVoicePlayerManager', () => {
  it('plays one voice at a time and says which and when it was heard', async () => {
    const { manager, players, released } = setUp();
    await manager.play('m1', 'file:///cache/im_voice/a.m4a');
    expect(players[0]!.calls).toEqual(['setUrl blob:/cache/im_voice/a.m4a', 'play']);
    expect(manager.isPlaying('m1')).toBe(true);
    expect(manager.voiceAudibleTick.value).toBe(1);

    await manager.play('m2', '/cache/im_voice/b.m4a');
    expect(players[0]!.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(released).toEqual(['/cache/im_voice/a.m4a']);
    expect(manager.playingId.value).toBe('m2');
    expect(manager.voiceAudibleTick.value).toBe(2);

    players[1]!.complete();
    expect(manager.playingId.value).toBeNull();
  });

  it('fails and clears the id when the voice never starts playing', async () => {
    vi.useFakeTimers();
    const silent = new FakeAudioPlayer();
    silent.play = async () => {};
    const { manager } = setUp(() => silent);
    const played = manager.play('m1', '/a.m4a');
    // The rejection needs a handler before the clock moves, or it would count as unhandled.
    const failed = expect(played).rejects.toThrow(NEVER_PLAYED_TEXT);
    // All 240 polls of 50 ms, 12 000 ms, have to pass before the play gives up.
    await vi.advanceTimersByTimeAsync(240 * 50);
    await failed;
    expect(manager.playingId.value).toBeNull();
    expect(manager.voiceAudibleTick.value).toBe(0);
  });

  it('a play overtaken by a stop leaves the id and the tick alone', async () => {
    let startLate: () => void = () => {};
    const slow = new FakeAudioPlayer();
    const load = slow.setUrl.bind(slow);
    slow.setUrl = (url) => new Promise((resolve) => (startLate = () => resolve(load(url))));
    const { manager } = setUp(() => slow);
    const first = manager.play('m1', '/a.m4a');
    // Lets the play get past its awaited release and into `setUrl`; without this the stop would
    // overtake it earlier and `startLate` would still be the empty function.
    await Promise.resolve();
    await manager.stop();
    startLate();
    await first;
    expect(manager.playingId.value).toBeNull();
    expect(manager.voiceAudibleTick.value).toBe(0);
  });

  it('of two plays started while a voice plays, the later one is the one that plays', async () => {
    const { manager, players } = setUp();
    await manager.play('m1', '/a.m4a');
    const second = manager.play('m2', '/b.m4a');
    // m2 holds turn 2 and waits for the first player's release; m3 takes turn 3, so m2 wakes to a
    // newer turn and returns without making a player.
    const third = manager.play('m3', '/c.m4a');
    await Promise.all([second, third]);
    expect(manager.playingId.value).toBe('m3');
    expect(players.filter((player) => player.playing && !player.disposed)).toHaveLength(1);
    expect(players.at(-1)!.calls).toEqual(['setUrl blob:/c.m4a', 'play']);
  });

  it('a play started before a stop that overtakes it plays nothing', async () => {
    const { manager, players } = setUp();
    await manager.play('m1', '/a.m4a');
    const second = manager.play('m2', '/b.m4a');
    await manager.stop();
    await second;
    expect(manager.playingId.value).toBeNull();
    expect(players.filter((player) => player.playing)).toHaveLength(0);
  });

  it('a play started while a stop waits for the player is not cleared by that stop', async () => {
    const { manager } = setUp();
    await manager.play('m1', '/a.m4a');
    const stopped = manager.stop();
    // The stop holds turn 2 and this play turn 3, so the stop leaves the id alone when its wait
    // ends.
    const next = manager.play('m2', '/b.m4a');
    await Promise.all([stopped, next]);
    expect(manager.playingId.value).toBe('m2');
  });
});
