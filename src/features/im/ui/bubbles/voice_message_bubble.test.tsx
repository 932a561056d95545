/*
 * Runs the bubble against a real ImVoicePlayerManager built on fake audio players, with the file
 * fetch held open until a test lets it through. A tap starts the fetch, fileArrives ends it, and
 * the tests compare the phase on the button with the manager's playingId. A tap must come before
 * fileArrives, which is set only when the file is asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../../../../tests/support/fake_audio_player';
import { ImVoicePlaybackCache } from '../../data/im_voice_playback_cache';
import { Message } from '../../data/models/message_model';
import { ImVoicePlayerManager } from '../../state/im_voice_player_manager';
import { FRAME_FALLBACK_MS } from '@/base/state/scheduler';
import { VoiceMessageBubble } from './voice_message_bubble';

let manager: ImVoicePlayerManager;
let players: FakeAudioPlayer[];
let fileArrives: (path: string | null) => void;

beforeEach(() => {
  players = [];
  manager = new ImVoicePlayerManager({
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
    openLocalFile: (path) => ({ url: `blob:${path}`, release: () => {} }),
  });
  // The hook reads this getter while rendering, so it must be replaced before drawBubble.
  vi.spyOn(ImVoicePlayerManager, 'instance', 'get').mockReturnValue(manager);
  vi.spyOn(ImVoicePlaybackCache.instance, 'ensureLocalFile').mockImplementation(
    () => new Promise((resolve) => (fileArrives = resolve)),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * With an address of its own the note skips resolveUrl, so toggle asks for the file within the
 * click itself and fileArrives is set when the click returns.
 */
const note = new Message({ msgId: 'v1', type: 'audio', audioUrl: 'https://r.app/v1.aac', audioDuration: 5 });

function drawBubble() {
  render(<VoiceMessageBubble message={note} onResolveAudioUrl={async () => null} />);
  return screen.getByRole('button');
}

/** Past the frame after which a started note shows its progress. */
async function settle() {
  // Real time has to pass here, because toggle leaves beginProgress to Scheduler.nextFrame.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, FRAME_FALLBACK_MS + 20));
  });
}

describe('VoiceMessageBubble follows what the player plays', () => {
  it('plays after the file arrives and rests again when the note ends', async () => {
    const bubble = drawBubble();
    fireEvent.click(bubble);
    expect(bubble.dataset['voicePhase']).toBe('loading');
    await act(async () => fileArrives('/cache/v1.aac'));
    await vi.waitFor(() => expect(bubble.dataset['voicePhase']).toBe('playing'));
    expect(manager.playingId.value).toBe('v1');
    act(() => players[0]!.complete());
    expect(bubble.dataset['voicePhase']).toBe('idle');
  });

  it('a stop while the file loads, with nothing playing before, rests at once and plays nothing', async () => {
    const bubble = drawBubble();
    fireEvent.click(bubble);
    fireEvent.click(screen.getByRole('button', { name: '停止播放語音' }));
    expect(bubble.dataset['voicePhase']).toBe('idle');
    // The stop raised the run count, so the late file belongs to a run that has passed and toggle
    // returns before player.play; hence no player is created.
    await act(async () => fileArrives('/cache/v1.aac'));
    await settle();
    expect(bubble.dataset['voicePhase']).toBe('idle');
    expect(manager.playingId.value).toBeNull();
    expect(players).toHaveLength(0);
  });

  it('a start cut short by a stop before it began rests instead of looking played', async () => {
    const bubble = drawBubble();
    fireEvent.click(bubble);
    // The stop lands while the player lets go of the nothing that played before.
    const play = manager.play.bind(manager);
    // `play` was bound before this spy, so calling it does not come back here. The stop follows
    // before toggle awaits the result; isPlaying is then false and toggle resets the bubble
    // instead of leaving it on loading.
    vi.spyOn(manager, 'play').mockImplementation((id, path) => {
      const started = play(id, path);
      void manager.stop();
      return started;
    });
    await act(async () => fileArrives('/cache/v1.aac'));
    await settle();
    expect(manager.playingId.value).toBeNull();
    expect(bubble.dataset['voicePhase']).toBe('idle');
    expect(bubble.getAttribute('aria-label')).toBe('播放語音');
  });
});
