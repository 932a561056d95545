/*
 * Draws a room's gift effects in two layers driven by one host: a full-screen video for the
 * current queue item, then pictures that fly to the receivers' seats. The video layer shows the
 * host's current item and hands its controller to a playback object, which reports the end by
 * queue id. The host also exposes a pending fly, and the second layer picks it up, measures the
 * page and turns it into flights. Once the fly state has used the pending fly, it can clear it
 * through the callback it is given. Both layers read the host through selectors.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '@/platform/frame';
import { LazyAlphaVideoPlayerView } from '@/platform/media/lazy_alpha_video_player_view';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { ChangeNotifier } from '@/base/state/change_notifier';
import { useNotifier, useNotifierSelector } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import {
  GIFT_FLY_DURATION_MS,
  VoiceRoomGiftFlyState,
  type GiftFlight,
  type GiftFlyLayout,
  type GiftFlySeat,
} from '../state/voice_room_gift_fly_state';
import type { VoiceRoomGiftVapQueueItem, VoiceRoomPendingGiftFly } from '../state/voice_room_gift_fx_state';
import { VoiceRoomGiftVapPlayback } from '../state/voice_room_gift_vap_playback';
import styles from './voice_room_gift_overlays.module.css';

/** What the gift overlays read of the room and tell it. */
export interface VoiceRoomGiftOverlayHost extends ChangeNotifier {
  readonly currentGiftVapItem: VoiceRoomGiftVapQueueItem | null;
  /**
   * The fly overlay waits on this value and passes clearPendingGiftFly along as the way to empty
   * it.
   */
  readonly pendingGiftFly: VoiceRoomPendingGiftFly | null;
  readonly displaySeats: readonly GiftFlySeat[];
  /**
   * The queue id says which item has ended, so a report can be matched to its own item.
   */
  onGiftFullScreenAnimationEnded(queueId: number): void;
  clearPendingGiftFly(): void;
}

/** Plays the head of the room's effect queue full screen, one at a time. */
export function VoiceRoomGiftVapOverlay({ host }: { host: VoiceRoomGiftOverlayHost }) {
  const item = useNotifierSelector(host, (h) => h.currentGiftVapItem);
  // The playback object lives outside the render output, because it has to follow one item across
  // several renders: the item is shown, its controller arrives, and its end is reported.
  const playback = usePageHolder(
    () =>
      new VoiceRoomGiftVapPlayback({
        reportEnded: (queueId) => host.onGiftFullScreenAnimationEnded(queueId),
      }),
  );
  // An item gets a player when it has an address and is not marked to be skipped. The effect below
  // tests the same conditions, so what is drawn and what the playback is told agree.
  const shown = item !== null && item.url !== '' && !item.skipVideo ? item : null;

  // Playback is told after the commit, not during render, since a skip may report an end and so
  // change the host. The empty address is tested first: an item with no address counts as nothing
  // shown even if it is also marked to be skipped.
  useEffect(() => {
    if (item === null || item.url === '') playback.showNothing();
    else if (item.skipVideo) playback.skip(item.queueId);
    else playback.viewShown(item.queueId);
  }, [playback, item]);

  if (!shown) return null;
  return (
    <div className={`${styles.layer} ${styles.vap}`}>
      <LazyAlphaVideoPlayerView
        key={`${shown.queueId}|${shown.url}`}
        label="禮物特效"
        onController={(controller) => playback.takeController(shown.queueId, shown.url, controller)}
      />
    </div>
  );
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
/**
 * Turns a point into a CSS translation in pixels; x 10 and y 20 give translate(10px, 20px).
 */
const at = (point: { x: number; y: number }) => `translate(${point.x}px, ${point.y}px)`;

/** One picture flying from its start to its end in one second; it rests at the end. */
function GiftFlyParticle({ flight }: { flight: GiftFlight }) {
  const point = useRef<HTMLDivElement>(null);
  // A layout effect starts the animation before the browser paints. The inline style already
  // places the picture at its end, so a later start could show it there for a moment before it
  // jumped back.
  useLayoutEffect(() => {
    const element = point.current;
    // Where the Web Animations API is missing, the picture simply stays at the end point given by
    // its inline style.
    if (!element || typeof element.animate !== 'function') return;
    // No fill mode is set, so when the animation finishes the element falls back to the inline
    // transform, which is the same end point, and does not jump.
    const animation = element.animate([{ transform: at(flight.start) }, { transform: at(flight.end) }], {
      duration: GIFT_FLY_DURATION_MS,
      easing: EASE_OUT_CUBIC,
    });
    // Stops the running animation when the flight changes or the picture is removed, so two
    // animations never compete for one element.
    return () => animation.cancel();
  }, [flight]);
  return (
    <div ref={point} className={styles.particle} style={{ transform: at(flight.end) }}>
      <div className={styles.picture}>
        <AppNetworkImage
          url={flight.imageUrl}
          width={50}
          height={50}
          borderRadius={6}
          fit="cover"
          placeholder={null}
          errorWidget={null}
          alt="禮物"
        />
      </div>
    </div>
  );
}

/**
 * Collects the positions a flight needs, in viewport pixels. Null means the layout is not usable
 * yet, either because an element is absent or because one has no width.
 */
function measure(panel: HTMLElement | null, overlay: HTMLElement | null): GiftFlyLayout | null {
  if (!panel || !overlay) return null;
  const p = panel.getBoundingClientRect();
  const o = overlay.getBoundingClientRect();
  if (p.width <= 0 || o.width <= 0) return null;
  return {
    panelLeft: p.left,
    panelTop: p.top,
    panelWidth: p.width,
    overlayLeft: o.left,
    overlayTop: o.top,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
  };
}

/** Flies a finished gift's picture from the screen centre to each receiver's seat. */
export function VoiceRoomGiftFlyOverlay({
  host,
  seatPanelRef,
}: {
  host: VoiceRoomGiftOverlayHost;
  seatPanelRef: RefObject<HTMLElement | null>;
}) {
  const pending = useNotifierSelector(host, (h) => h.pendingGiftFly);
  // The fly state holds the flights, and this subscription redraws the overlay when they change.
  const fly = useNotifier(usePageHolder(() => new VoiceRoomGiftFlyState()));
  const overlay = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The value returned by afterNextFrame serves as the effect's cleanup, so a changed pending
    // fly or an unmount withdraws the waiting call. Inside the call the pending fly and the seats
    // are read from the host again, because they may have changed since the render that scheduled
    // it.
    if (!pending) return;
    // After this frame, so the seat panel has its size.
    return afterNextFrame(() =>
      fly.tryConsume(
        host.pendingGiftFly,
        host.displaySeats,
        measure(seatPanelRef.current, overlay.current),
        () => host.clearPendingGiftFly(),
      ),
    );
  }, [pending, fly, host, seatPanelRef]);

  return (
    <div ref={overlay} className={`${styles.layer} ${styles.fly}`} data-testid="gift-fly">
      {fly.flights.map((flight) => (
        <GiftFlyParticle key={flight.id} flight={flight} />
      ))}
    </div>
  );
}

/** The room's gift effects: the full-screen animation and, above it, the fly-to-seat pictures. */
export function VoiceRoomGiftOverlays({
  host,
  seatPanelRef,
}: {
  host: VoiceRoomGiftOverlayHost;
  seatPanelRef: RefObject<HTMLElement | null>;
}) {
  return (
    <>
      <VoiceRoomGiftVapOverlay host={host} />
      <VoiceRoomGiftFlyOverlay host={host} seatPanelRef={seatPanelRef} />
    </>
  );
}
