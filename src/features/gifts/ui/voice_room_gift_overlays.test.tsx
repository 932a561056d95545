/*
 * Tests the full-screen gift overlay against a real effect queue, with the video player's file
 * playback replaced by promises the test settles itself. A fake room hands the queue's state to
 * the overlay and takes back the overlay's reports that an animation has ended. Each stubbed play
 * is recorded with its address, its controller and a function that finishes it, so a test can step
 * from one gift to the next. The cases cover two gifts in a row and a gift queued while effects
 * are off.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '@/features/room_chat';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { AnimationPlayHelper } from '@/shared/media/animation_play_helper';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { VoiceRoomGiftFxState } from '../state/voice_room_gift_fx_state';
import { VoiceRoomGiftVapOverlay, type VoiceRoomGiftOverlayHost } from './voice_room_gift_overlays';

/** A room as far as the overlay reads it, over a real effect queue. */
class FakeRoom extends ChangeNotifier implements VoiceRoomGiftOverlayHost {
  /**
   * The first callback passes the queue's changes on to the room's listeners, which is how the
   * overlay learns of a new item. The second lets the queue ask whether the room has been
   * disposed.
   */
  readonly fx = new VoiceRoomGiftFxState(
    () => this.notifyListeners(),
    () => this.isDisposed,
  );
  readonly displaySeats = [];
  get currentGiftVapItem() {
    return this.fx.currentGiftVapItem;
  }
  get pendingGiftFly() {
    return this.fx.pendingGiftFly;
  }
  onGiftFullScreenAnimationEnded(queueId: number) {
    this.fx.onGiftFullScreenAnimationEnded(queueId);
  }
  clearPendingGiftFly() {
    this.fx.clearPendingGiftFly();
  }
  gift(url: string) {
    // The queue can notify the room while it enqueues, so act lets the resulting render and
    // effects finish before the test goes on.
    act(() =>
      this.fx.enqueueGiftFullScreenAnimation(
        new VoiceRoomPublicMessage({
          text: 'g',
          timestamp: 1,
          kind: VoiceRoomPublicLineKind.gift,
          giftAnimationUrl: url,
          playGiftFullScreenAnimation: true,
          giftFlyImageUrl: 'https://res.mirel.app/gifts/rose.png',
          giftReceiverUserIds: ['bob'],
        }),
      ),
    );
  }
}

describe('VoiceRoomGiftVapOverlay', () => {
  let plays: Array<{ url: string; controller: AlphaVideoController; end: () => void }>;

  // The player's code loads when it first shows; loaded here, a busy machine's first transform of
  // it does not count against a test's wait.
  beforeAll(() => import('@/platform/media/alpha_video_player_view'));

  beforeEach(() => {
    plays = [];
    // jsdom draws no canvas and plays no video.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    // The promise stays pending until the test calls end, so a video lasts as long as the test
    // wants and the wait for the next gift can be observed.
    vi.spyOn(AnimationPlayHelper, 'playFile').mockImplementation(
      (url, controller) => new Promise<void>((resolve) => plays.push({ url, controller, end: resolve })),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('two gifts play one after the other, each once on a fresh player, under StrictMode', async () => {
    const room = new FakeRoom();
    render(<VoiceRoomGiftVapOverlay host={room} />);
    room.gift('https://res.mirel.app/fx/a.mp4');
    room.gift('https://res.mirel.app/fx/b.mp4');

    // Both gifts are queued by now, yet just the first address has been played: the second must
    // wait for the first to end.
    await waitFor(() => expect(plays.map((p) => p.url)).toEqual(['https://res.mirel.app/fx/a.mp4']));
    expect(screen.getByRole('img', { name: '禮物特效' })).toBeTruthy();
    await act(async () => plays[0]!.end());
    await waitFor(() => expect(plays).toHaveLength(2));
    expect(plays[1]!.url).toBe('https://res.mirel.app/fx/b.mp4');
    // A new controller shows that the player was mounted anew for the second gift and not reused
    // with another address.
    expect(plays[1]!.controller).not.toBe(plays[0]!.controller);

    await act(async () => plays[1]!.end());
    await waitFor(() => expect(screen.queryByRole('img', { name: '禮物特效' })).toBeNull());
    // The fly overlay is not rendered here, so nothing consumes the pending fly, and the one left
    // belongs to the second gift, queue id 2.
    expect(room.pendingGiftFly?.queueId).toBe(2);
    expect(plays).toHaveLength(2);
  });

  it('with effects off a gift shows no player, ends once and leaves its fly', async () => {
    const room = new FakeRoom();
    // Set before the gift is enqueued, so the item is handled with effects off from the start.
    room.fx.giftFxClosed = true;
    render(<VoiceRoomGiftVapOverlay host={room} />);
    room.gift('https://res.mirel.app/fx/a.mp4');
    expect(screen.queryByRole('img', { name: '禮物特效' })).toBeNull();
    // The item leaves the queue although no video ran; a skipped gift that never ended would hold
    // up the gifts behind it.
    await waitFor(() => expect(room.currentGiftVapItem).toBeNull());
    expect(room.pendingGiftFly).toMatchObject({ queueId: 1, receiverUuids: ['bob'] });
    expect(plays).toEqual([]);
  });
});
