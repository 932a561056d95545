/*
 * Shows the room's activities as a strip of 50 px picture tiles that turns by itself or by a
 * swipe, and opens the tapped one. The outer component filters the list and picks a key, so a
 * changed set of pictures starts a new carousel; the page index lives in a state object the
 * carousel holds. A tap leads to the alchemy dialog, to the diamond box dialog after fresh reads,
 * or to a web page. Those paths are asynchronous, so the diamond box checks that the carousel is
 * still mounted before it shows anything.
 */
import { failureText } from '@/network/envelope_failure';
import { memo, useEffect, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import {
  clampHitProgress,
  GiftRepository,
  voiceRoomDiamondBoxBagCountFromList,
  type VoiceRoomGiftPanelHost,
} from '@/features/gifts';
import { loadVoiceRoomAlchemyGameDialog, loadVoiceRoomDiamondBoxGiftDialog } from '@/features/gifts/parts';
import { CurrentUser } from '@/shared/user/current_user';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier, useNotifierSelector } from '@/base/state/use_notifier';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import { voiceRoomActivityWebUrl } from '../domain/voice_room_activity_web_url';
import { VoiceRoomActivityCarouselState } from '../state/voice_room_activity_carousel_state';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import styles from './voice_room_activity_banner.module.css';

/**
 * The two entry types that open a dialog inside the room; an entry of another type is opened
 * through its h5Url.
 */
const ALCHEMY_GAME = 12;
const DIAMOND_BOX = 11;
/**
 * Horizontal travel that counts as a swipe: 20 px turns the page, 19 px does not.
 */
const SWIPE_MIN_PX = 20;

type ActivitySession = Pick<VoiceRoomProvider, 'voiceRoomActivities' | 'roomUid'> & VoiceRoomGiftPanelHost;

/** The room's activities as a small carousel; nothing when none has a picture. */
export const VoiceRoomActivityBanner = memo(function VoiceRoomActivityBanner({
  provider,
}: {
  provider: ActivitySession;
}) {
  const activities = useNotifierSelector(provider, (p) => p.voiceRoomActivities);
  // Entries whose picture is null or blank are dropped first, so the indexes, the dots and the
  // count further down cover visible tiles only.
  const entries = activities.filter((entry) => (entry.imgUrl ?? '').trim() !== '');
  if (entries.length === 0) return null;
  // Built from picture and type in order, for example "a.png_11|b.png_12". A change in either
  // remounts the carousel with fresh state, while a list that differs only in h5Url keeps the
  // current page.
  const key = entries.map((entry) => `${entry.imgUrl}_${entry.type}`).join('|');
  return <ActivityCarousel key={key} entries={entries} session={provider} />;
});

/**
 * Opens the diamond box for the room with the bag count and crit progress read
 * afresh; `onLoaded` runs once those reads have ended, whatever their outcome.
 */
async function openDiamondBox(
  modals: ModalStack,
  session: ActivitySession,
  isMounted: () => boolean,
  onLoaded: () => void,
) {
  try {
    const gifts = ServiceLocator.instance.get(GiftRepository);
    // The reads and the dialog's code load side by side. The finally callback releases the tile
    // before the dialog opens, so the tile is not busy while the dialog is up; the first failure
    // also runs it and then goes on to the catch below.
    const [progress, bag, showDialog] = await Promise.all([
      gifts.getVoiceRoomHitBoxProgress(),
      gifts.getVoiceRoomGiftBagList(),
      loadVoiceRoomDiamondBoxGiftDialog(),
    ]).finally(onLoaded);
    // The carousel may have gone during the reads; a dialog opened now would appear over whatever
    // replaced it.
    if (!isMounted()) return;
    await showDialog(
      modals,
      gifts,
      voiceRoomDiamondBoxBagCountFromList(bag),
      clampHitProgress(progress),
      session,
    );
  } catch (error) {
    // Also reached when showing the dialog fails, since that call is awaited inside the same try.
    if (isMounted()) AppOverlay.instance.showToast(`鑽石寶箱：${failureText(error)}`);
  }
}

function ActivityCarousel({
  entries,
  session,
}: {
  entries: readonly VoiceRoomActivityEntity[];
  session: ActivitySession;
}) {
  const carousel = useNotifier(usePageHolder(() => new VoiceRoomActivityCarouselState(entries.length)));
  const modals = useModalStack();
  const swipeStart = useRef<number | null>(null);
  const mounted = useRef(true);
  // The diamond box's reads before its dialog: its tile is busy and a tap meanwhile is ignored.
  const [boxLoading, setBoxLoading] = useState(false);
  // Stands beside the state because a state change is seen only after the next render: two quick
  // taps would both read false there, while the ref turns true at once.
  const boxLoadingNow = useRef(false);
  useEffect(() => {
    // Set here as well as initially, because StrictMode runs the cleanup and then the effect
    // again; otherwise the ref would stay false for a mounted carousel.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // What start returns becomes the effect's cleanup, so the carousel's run ends with the
  // component.
  useEffect(() => carousel.start(), [carousel]);
  useEffect(() => carousel.setCount(entries.length), [carousel, entries.length]);

  // Errors from the diamond box are turned into a toast inside openDiamondBox. The busy flag is
  // set before that call and cleared by its onLoaded callback.
  const open = async (entry: VoiceRoomActivityEntity) => {
    if (entry.type === ALCHEMY_GAME) return (await loadVoiceRoomAlchemyGameDialog())(modals);
    if (entry.type === DIAMOND_BOX) {
      if (boxLoadingNow.current) return;
      boxLoadingNow.current = true;
      setBoxLoading(true);
      return openDiamondBox(
        modals,
        session,
        () => mounted.current,
        () => {
          boxLoadingNow.current = false;
          // The ref is reset in either case, the state only while there is a component left to
          // render it.
          if (mounted.current) setBoxLoading(false);
        },
      );
    }
    if ((entry.h5Url ?? '').trim() === '') return;
    // The user is read at tap time so the link carries the token cached now; a missing user or
    // token becomes an empty string. When no address can be built, the tap does nothing.
    const user = await CurrentUser.getUserInfoFromCache();
    const url = voiceRoomActivityWebUrl(entry.h5Url, session.roomUid, user?.token?.trim() ?? '');
    if (url !== null) CommunicateNative.openWebView(url);
  };

  return (
    <div className={styles.card} aria-label="活動" role="region">
      <div
        className={styles.viewport}
        onPointerDown={(event) => {
          swipeStart.current = event.clientX;
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          // Cleared on each release, so a pointer that goes up without having gone down here is
          // ignored.
          swipeStart.current = null;
          if (start === null) return;
          const dx = event.clientX - start;
          // Down at x 100 and up at 70 gives dx -30 and asks for the next page; up at 130 asks for
          // the previous one; up at 110 leaves the page alone.
          if (Math.abs(dx) >= SWIPE_MIN_PX) carousel.showPage(carousel.index + (dx < 0 ? 1 : -1));
        }}
      >
        <div className={styles.track} style={{ transform: `translateX(${-50 * carousel.index}px)` }}>
          {entries.map((entry, i) => {
            // Busy is expressed through aria attributes and a style, not through disabled, so
            // clicks still arrive; open turns them away with its ref.
            const busy = boxLoading && entry.type === DIAMOND_BOX;
            return (
              <button
                key={i}
                type="button"
                className={`${styles.page} ${busy ? styles.busy : ''}`}
                aria-label={`活動 ${i + 1}`}
                aria-current={i === carousel.index}
                aria-busy={busy}
                aria-disabled={busy}
                onClick={() => void open(entry)}
              >
                <AppNetworkImage
                  url={(entry.imgUrl ?? '').trim()}
                  width={50}
                  height={50}
                  fit="cover"
                  placeholder={<span className={styles.faint} />}
                  errorWidget={<span className={styles.faint} />}
                />
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {entries.length >= 2
          ? entries.map((_, i) => (
              <span key={i} className={`${styles.dot} ${i === carousel.index ? styles.dotOn : ''}`} />
            ))
          : null}
      </div>
    </div>
  );
}
