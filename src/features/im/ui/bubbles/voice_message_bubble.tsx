import { useCallback, useEffect, useRef, useState } from 'react';
import { LoggerUtils } from '@/app/logger_utils';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import { ImVoicePlaybackCache } from '../../data/im_voice_playback_cache';
import type { Message } from '../../data/models/message_model';
import { ImVoicePlayerManager } from '../../state/im_voice_player_manager';
import { PauseIcon, PlayIcon } from './im_icons';
import { ImBubbleTokens, voiceBubbleWidth, voiceLabel } from './im_bubble_tokens';
import styles from './bubbles.module.css';

const REST_HEIGHTS = [4, 9, 6, 11, 5];

type Phase = 'idle' | 'loading' | 'playing';

export interface VoiceNoteOptions {
  /** The id the player knows this note by. */
  playId: string;
  msgId: string;
  url: string | null;
  resolveUrl: (msgId: string) => Promise<string | null>;
  /** Take only web addresses (a location another user wrote). */
  webOnly?: boolean;
}

/** Plays one voice note through the one player: idle, loading, then playing with a second count. */
export function useVoiceNote({ playId, msgId, url, resolveUrl, webOnly = false }: VoiceNoteOptions) {
  const player = ImVoicePlayerManager.instance;
  const [phase, setPhase] = useState<Phase>('idle');
  const [elapsed, setElapsed] = useState(0);
  const phaseRef = useRef<Phase>('idle');
  const mounted = useRef(true);
  const stopTimer = useRef<Disposer | null>(null);
  // Raised by every start and reset; a start whose run has passed while it waited does nothing more.
  const run = useRef(0);

  const go = useCallback((next: Phase) => {
    phaseRef.current = next;
    if (mounted.current) setPhase(next);
  }, []);

  const reset = useCallback(() => {
    run.current++;
    stopTimer.current?.();
    stopTimer.current = null;
    go('idle');
    if (mounted.current) setElapsed(0);
  }, [go]);

  const beginProgress = useCallback(() => {
    if (!mounted.current || phaseRef.current !== 'loading' || !player.isPlaying(playId)) return;
    go('playing');
    stopTimer.current?.();
    stopTimer.current = Scheduler.every(1000, () => {
      if (mounted.current) setElapsed((s) => s + 1);
    });
  }, [go, player, playId]);

  useEffect(() => {
    mounted.current = true;
    const offPlaying = player.playingId.addListener(() => {
      if (phaseRef.current !== 'idle' && player.playingId.value !== playId) reset();
    });
    const offHeard = player.voiceAudibleTick.addListener(() => {
      if (player.playingId.value === playId) beginProgress();
    });
    return () => {
      mounted.current = false;
      offPlaying();
      offHeard();
      stopTimer.current?.();
      stopTimer.current = null;
      if (player.isPlaying(playId)) void player.stop();
    };
  }, [player, playId, reset, beginProgress]);

  const toggle = useCallback(async () => {
    if (phaseRef.current !== 'idle') {
      // Nothing plays after a stop, also when this note had not started yet.
      void player.stop();
      reset();
      return;
    }
    const mine = ++run.current;
    const current = () => mounted.current && run.current === mine;
    go('loading');
    setElapsed(0);
    try {
      let location = url ?? '';
      if (location === '' && msgId !== '') location = (await resolveUrl(msgId)) ?? '';
      if (!current()) return;
      if (location === '') return reset();
      const path = await ImVoicePlaybackCache.instance.ensureLocalFile(msgId, location, { webOnly });
      if (!current()) return;
      if (!path) return reset();
      await player.play(playId, path);
      // A note that starts after its bubble has gone is stopped.
      if (!mounted.current && player.isPlaying(playId)) void player.stop();
      if (!current()) return;
      // A start cut short by a stop or another note ends without playing.
      if (!player.isPlaying(playId)) return reset();
      Scheduler.nextFrame(() => {
        if (current()) beginProgress();
      });
    } catch (error) {
      LoggerUtils.w(`voice note ${playId} did not play: ${String(error)}`);
      if (current()) reset();
    }
  }, [player, playId, msgId, url, resolveUrl, webOnly, go, reset, beginProgress]);

  return { phase, elapsed, toggle };
}

/** Five bars at rest, swinging while the note plays. */
export function VoiceWave({ playing, rest = REST_HEIGHTS }: { playing: boolean; rest?: readonly number[] }) {
  return (
    <span className={`${styles.wave} ${playing ? styles.playing : ''}`} aria-hidden="true">
      {rest.map((height, i) => (
        <span key={i} className={styles.bar} style={{ height, animationDelay: `${-0.16 * i}s` }} />
      ))}
    </span>
  );
}

/** A voice note: wider the longer it is; a tap plays or stops it. */
export function VoiceMessageBubble({
  message,
  onResolveAudioUrl,
}: {
  message: Message;
  onResolveAudioUrl: (msgId: string) => Promise<string | null>;
}) {
  const seconds = message.audioDuration ?? 0;
  const { phase, elapsed, toggle } = useVoiceNote({
    playId: message.msgId,
    msgId: message.msgId,
    url: message.audioUrl,
    resolveUrl: onResolveAudioUrl,
  });
  const active = phase !== 'idle';
  const fill = message.isSelf ? styles.own : styles.peer;
  const color = message.isSelf ? ImBubbleTokens.ownText : ImBubbleTokens.peerText;
  return (
    <button
      type="button"
      className={`${styles.voice} ${fill}`}
      style={{ width: voiceBubbleWidth(seconds, window.innerWidth), color }}
      aria-label={active ? '停止播放語音' : '播放語音'}
      data-voice-phase={phase}
      onClick={() => void toggle()}
    >
      <span className={styles.voiceIcon}>
        {phase === 'loading' ? <span className={styles.spinner} /> : active ? <PauseIcon /> : <PlayIcon />}
      </span>
      <VoiceWave playing={phase === 'playing'} />
      <span className={styles.voiceLabel}>{voiceLabel(active, elapsed, seconds)}</span>
    </button>
  );
}
