/*
 * Plays a gift's full-screen effect in a modal, as an alpha video or a Lottie animation. The two
 * exported functions turn a URL or a message payload into a request through the playback rules,
 * and a null request opens nothing. The dialog that opens registers its close action under the
 * conversation id, so leaving the chat can end the effect from outside. Inside a dialog, closing
 * goes through the `shut` ref, which also sets `closed` so that late player callbacks leave the
 * state alone.
 */
import { useEffect, useRef, useState } from 'react';
import { LazyAlphaVideoPlayerView } from '@/platform/media/lazy_alpha_video_player_view';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { LottiePlayerView } from '@/platform/media/lottie_player_view';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AnimationPlayHelper } from '@/shared/media/animation_play_helper';
import { Scheduler } from '@/base/state/scheduler';
import type { Message } from '../../data/models/message_model';
import { CloseIcon } from '../bubbles/im_icons';
import {
  resolveBubbleGiftPlayback,
  resolveSendGiftPlayback,
  type ImGiftPlaybackRequest,
} from './im_gift_playback_rules';
import {
  registerGiftPreviewDismiss,
  unregisterGiftPreviewDismiss,
} from '../gift_effects/im_gift_effect_dismissal';
import styles from './im_gift_playback.module.css';

/** From then on a tap closes an alpha-video effect. */
const TAP_TO_CLOSE_MS = 10_000;
/** A chat's alpha-video effect may play this long before it is closed. */
const VAP_PLAY_TIMEOUT_MS = 90_000;

/**
 * Shows a dim layer with a spinner until playing starts, then the bare video. It closes when
 * playback ends or fails, on a tap once taps are allowed, or through the dismissal registry.
 */
function VapDialog({
  conversationId,
  url,
  close,
}: {
  conversationId: string;
  url: string;
  close: () => void;
}) {
  const [started, setStarted] = useState(false);
  const [tapToClose, setTapToClose] = useState(false);
  // A ref rather than state, so callbacks created in an earlier render still read the current
  // value.
  const closed = useRef(false);
  const shut = useRef(close);
  // Without a dependency list this runs after each render, so `shut.current` keeps calling the
  // latest `close`. The registry and the player hold on to callbacks from earlier renders and
  // reach the new one through the ref.
  useEffect(() => {
    shut.current = () => {
      closed.current = true;
      close();
    };
  });
  useEffect(() => {
    registerGiftPreviewDismiss(conversationId, () => shut.current());
    // A tap 4 s after opening does nothing, while one at 12 s closes the effect. The timer is
    // cancelled in the cleanup together with the registration.
    const cancel = Scheduler.after(TAP_TO_CLOSE_MS, () => setTapToClose(true));
    return () => {
      cancel();
      unregisterGiftPreviewDismiss(conversationId);
    };
  }, [conversationId]);

  // Wraps the controller so that the start of playback can be noticed; the other calls pass
  // straight through.
  const play = (controller: AlphaVideoController) => {
    // The dim layer goes once the file is here and playing starts.
    const watched: AlphaVideoController = {
      playOnce: (path) => {
        if (!closed.current) setStarted(true);
        return controller.playOnce(path);
      },
      playLooping: (path) => controller.playLooping(path),
      stop: () => controller.stop(),
      release: () => controller.release(),
    };
    // The rejection is swallowed first, so `finally` treats a failed load, a timeout and a normal
    // end alike: the dialog closes unless it has already been shut.
    AnimationPlayHelper.playFile(url, watched, { playTimeoutMs: VAP_PLAY_TIMEOUT_MS })
      .catch(() => {})
      .finally(() => {
        if (!closed.current) shut.current();
      });
  };

  return (
    <div
      className={styles.fullscreen}
      data-testid="gift-effect"
      data-kind="vap"
      onClick={() => tapToClose && shut.current()}
    >
      <LazyAlphaVideoPlayerView key={url} label="禮物特效" onController={play} />
      {started ? null : (
        <div className={styles.vapDim}>
          <span className={styles.spinner} role="status" aria-label="載入特效" />
        </div>
      )}
    </div>
  );
}

/**
 * Moves from loading to playing to finished. Unlike the alpha video it does not close when the
 * animation completes: the player gives way to the gift's poster and a close button. A failed load
 * closes the dialog on the next frame, without showing the poster.
 */
function LottieDialog({
  conversationId,
  url,
  posterUrl,
  close,
}: {
  conversationId: string;
  url: string;
  posterUrl: string | null;
  close: () => void;
}) {
  const [phase, setPhase] = useState<'loading' | 'playing' | 'finished'>('loading');
  const closed = useRef(false);
  const shut = useRef(close);
  useEffect(() => {
    shut.current = () => {
      closed.current = true;
      close();
    };
  });
  useEffect(() => {
    registerGiftPreviewDismiss(conversationId, () => shut.current());
    return () => unregisterGiftPreviewDismiss(conversationId);
  }, [conversationId]);

  // A null or blank poster becomes '', which leaves the poster box empty; the close button is
  // shown either way.
  const poster = posterUrl?.trim() ?? '';
  return (
    <div className={`${styles.fullscreen} ${styles.lottieDim}`} data-testid="gift-effect" data-kind="lottie">
      <div className={styles.column}>
        {phase !== 'finished' ? (
          <LottiePlayerView
            url={url}
            size={245}
            label="禮物特效"
            onLoaded={() => !closed.current && setPhase('playing')}
            onComplete={() => !closed.current && setPhase('finished')}
            onFailed={() => Scheduler.nextFrame(() => !closed.current && shut.current())}
          />
        ) : (
          <>
            <div className={styles.poster}>
              {poster !== '' ? (
                <AppNetworkImage
                  url={poster}
                  width={245}
                  height={245}
                  fit="contain"
                  fadeInDuration={0}
                  alt="禮物"
                />
              ) : null}
            </div>
            <button
              type="button"
              className={styles.closeButton}
              aria-label="關閉"
              onClick={() => shut.current()}
            >
              <CloseIcon size={22} />
            </button>
          </>
        )}
      </div>
      {phase === 'loading' ? <span className={styles.spinner} role="status" aria-label="載入特效" /> : null}
    </div>
  );
}

/**
 * The barrier does not dismiss the modal, so the ways out are those the dialogs offer themselves.
 * The promise is dropped because no result is awaited.
 */
function show(modals: ModalStack, conversationId: string, request: ImGiftPlaybackRequest): void {
  void modals.open<void>(
    (close) =>
      request.kind === 'vap' ? (
        <VapDialog conversationId={conversationId} url={request.url} close={() => close()} />
      ) : (
        <LottieDialog
          conversationId={conversationId}
          url={request.url}
          posterUrl={request.posterUrl}
          close={() => close()}
        />
      ),
    { barrierDismissible: false, label: '禮物特效' },
  );
}

/** Plays the effect of a gift just sent, when its URL names one. */
export function playImGiftAnimationAfterSendSuccess(
  modals: ModalStack,
  animationUrl: string | null | undefined,
  conversationId: string,
  posterUrl: string | null,
): void {
  const request = resolveSendGiftPlayback(animationUrl, posterUrl);
  if (request) show(modals, conversationId, request);
}

/** Plays the effect a gift message names, under the message's conversation. */
export function openImGiftVapPlaybackDialog(modals: ModalStack, message: Message): void {
  // Filing the effect under the message's own conversation id lets a dismissal for that chat find
  // it.
  const request = resolveBubbleGiftPlayback(message.customData);
  if (request) show(modals, message.convId, request);
}
