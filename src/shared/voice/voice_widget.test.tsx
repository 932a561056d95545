/*
 * Renders the voice pill with fake players and checks what it shows while loading, at rest and
 * playing. Each player holds its load until the test calls `finishLoad`, which makes the loading
 * state observable. Taps pass through the note's state and the shared player manager, so both the
 * media override and the manager are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Media } from '@/platform/media/media';
import { FakeAudioPlayer } from '../../../tests/support/fake_audio_player';
import { GlobalVoicePlayerManager } from './global_voice_player_manager';
import { VoiceWidget } from './voice_widget';

/** Players whose loading the test ends by hand. */
function slowPlayers() {
  const players: Array<FakeAudioPlayer & { finishLoad: () => void }> = [];
  Media.override({
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer() as FakeAudioPlayer & { finishLoad: () => void };
      // Bound before setUrl is replaced below; otherwise the wrapper would end up calling itself.
      const load = player.setUrl.bind(player);
      let release: () => void = () => undefined;
      // A promise runs its executor at once, so `release` is already the resolver when it is
      // handed out as finishLoad.
      const gate = new Promise<void>((resolve) => (release = resolve));
      player.finishLoad = release;
      player.setUrl = async (url) => {
        await gate;
        return load(url);
      };
      players.push(player);
      return player;
    },
  });
  return players;
}

afterEach(() => {
  Media.reset();
  GlobalVoicePlayerManager.resetForTests();
});

describe('VoiceWidget', () => {
  it('shows the ring while the source loads, then the loaded length', async () => {
    const players = slowPlayers();
    render(<VoiceWidget url="https://cdn.test/a.m4a" />);
    // Lets the mount effect start the load, which then waits at the gate.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => players[0]!.finishLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // With no `seconds` given, the text is the player's length cut to whole seconds.
    expect(screen.getByRole('button').textContent).toBe('3"');
  });

  it('an empty URL shows its text at once and ignores taps', async () => {
    const players = slowPlayers();
    render(<VoiceWidget url="" seconds={7} large />);
    await act(async () => undefined);
    expect(screen.getByRole('button').textContent).toBe('7"');
    fireEvent.click(screen.getByRole('button'));
    await act(async () => undefined);
    // Both the load on mount and the tap return on an empty URL before they reach the player.
    expect(players[0]!.calls).toEqual([]);
  });

  it('a tap plays, tells the owner, and the bars move; unmounting releases the player', async () => {
    const players = slowPlayers();
    const told: boolean[] = [];
    const view = render(<VoiceWidget url="https://cdn.test/a.m4a" onPlayingChanged={(p) => told.push(p)} />);
    await act(async () => players[0]!.finishLoad());
    const pill = screen.getByRole('button');
    await act(async () => fireEvent.click(pill));
    expect(pill.getAttribute('data-voice-state')).toBe('playing');
    expect(pill.getAttribute('aria-pressed')).toBe('true');
    // The owner hears changes only: a repeated report of the same state is dropped.
    expect(told).toEqual([true]);
    view.unmount();
    await act(async () => undefined);
    expect(players).toHaveLength(1);
    expect(players[0]!.disposed).toBe(true);
    // Disposing the note first leaves the manager, so no address stays current after the pill is
    // gone.
    expect(GlobalVoicePlayerManager.instance.currentUrl).toBeNull();
  });

  it('while it plays, the wave moves in CSS: frames pass without a render', async () => {
    const players = slowPlayers();
    let renders = 0;
    render(
      <Profiler id="pill" onRender={() => renders++}>
        <VoiceWidget url="https://cdn.test/a.m4a" />
      </Profiler>,
    );
    await act(async () => players[0]!.finishLoad());
    const pill = screen.getByRole('button');
    await act(async () => fireEvent.click(pill));
    expect(pill.getAttribute('data-voice-state')).toBe('playing');
    // Counted once playing has begun, so the renders for loading and for the tap are left out.
    const playing = renders;
    // Real time, a quarter of the wave's 800 ms cycle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(renders).toBe(playing);
    const bars = pill.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span');
    expect(bars).toHaveLength(9);
    // Bar 1 runs a tenth of a cycle ahead: -0.1 × 1 × 800 ms = -80 ms.
    expect(bars[1]!.style.animationDelay).toBe('-80ms');
  });
});
