import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useFitScale } from './use_fit_scale';
import { VoiceNoteState } from './voice_note_state';
import {
  VOICE_WAVE_BARS,
  voiceDisplaySeconds,
  voiceWaveDelayMs,
  voiceWaveKind,
  voiceWaveRestLevel,
} from './voice_wave';
import styles from './voice_widget.module.css';

export enum VoiceMode {
  dark = 'dark',
  light = 'light',
}

export interface VoiceWidgetProps {
  /** The audio file's address; empty makes the pill inert. */
  url: string;
  /** The known length in whole seconds. */
  seconds?: number;
  mode?: VoiceMode;
  backgroundOpacity?: number;
  onPlayingChanged?: (playing: boolean) => void;
  /** Shows the play/pause icon; in the full form also doubles the pill. */
  large?: boolean;
  compact?: boolean;
  playIconAsset?: string;
  pauseIconAsset?: string;
  /**
   * A note that outlives the pill (a virtualised row's, from a `VoiceNoteCache`):
   * it keeps playing when the pill unmounts. By default the pill owns its note.
   */
  note?: VoiceNoteState;
}

const ORANGE = '#ff8a00';

function PlayPauseIcon({ playing, asset }: { playing: boolean; asset?: string }) {
  return <PlayPauseIconOf key={asset ?? ''} playing={playing} asset={asset} />;
}

/** The image icon; the built-in one when there is none or it cannot be loaded. */
function PlayPauseIconOf({ playing, asset }: { playing: boolean; asset?: string }) {
  const [broken, setBroken] = useState(false);
  if (asset && !broken) {
    return (
      <span className={styles.icon}>
        <img src={asset} alt="" onError={() => setBroken(true)} />
      </span>
    );
  }
  return (
    <span className={styles.icon}>
      <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
        {playing ? (
          <g fill={ORANGE}>
            <rect x="5" y="4" width="3.5" height="12" rx="1" />
            <rect x="11.5" y="4" width="3.5" height="12" rx="1" />
          </g>
        ) : (
          <path
            d="M6 4.5v11a.8.8 0 0 0 1.2.7l9-5.5a.8.8 0 0 0 0-1.4l-9-5.5A.8.8 0 0 0 6 4.5z"
            fill={ORANGE}
          />
        )}
      </svg>
    </span>
  );
}

/**
 * The bars of the wave. While `moving` each bar scales through its keyframes
 * in CSS, so the animation runs in the compositor with no render per frame.
 */
function VoiceWave({ moving, barHeight }: { moving: boolean; barHeight: number }) {
  return (
    <span className={`${styles.wave} ${moving ? styles.moving : ''}`} aria-hidden="true">
      {Array.from({ length: VOICE_WAVE_BARS }, (_, bar) => (
        <span
          key={bar}
          className={`${styles.bar} ${styles[voiceWaveKind(bar)]}`}
          style={
            {
              height: barHeight,
              '--rest-level': voiceWaveRestLevel(bar),
              animationDelay: `${voiceWaveDelayMs(bar)}ms`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}

/** A recorded voice note: a pill with a wave and its length; a tap plays or pauses it. */
export function VoiceWidget(props: VoiceWidgetProps) {
  if (props.note) return <VoiceWidgetWith {...props} note={props.note} />;
  // A new address is a new pill with its own player.
  return <VoiceWidgetOf key={props.url} {...props} />;
}

function VoiceWidgetWith(props: VoiceWidgetProps & { note: VoiceNoteState }) {
  const { note, mode = VoiceMode.dark, large = false, compact = false } = props;
  useEffect(() => {
    note.start();
  }, [note]);
  return <VoicePill {...props} state={note} mode={mode} large={large} compact={compact} />;
}

function VoiceWidgetOf(props: VoiceWidgetProps) {
  const { url, mode = VoiceMode.dark, large = false, compact = false } = props;
  const onPlayingChanged = useRef(props.onPlayingChanged);
  useEffect(() => {
    onPlayingChanged.current = props.onPlayingChanged;
  });
  const state = usePageHolder(
    () => new VoiceNoteState(url, { onPlayingChanged: (playing) => onPlayingChanged.current?.(playing) }),
  );
  useEffect(() => {
    state.start();
  }, [state]);
  return <VoicePill {...props} state={state} mode={mode} large={large} compact={compact} />;
}

function VoicePill({
  state,
  seconds,
  mode,
  large,
  compact,
  backgroundOpacity = 1,
  playIconAsset,
  pauseIconAsset,
}: VoiceWidgetProps & { state: VoiceNoteState; mode: VoiceMode; large: boolean; compact: boolean }) {
  useNotifier(state);
  const row = useFitScale();
  const moving = state.isPlaying && state.isLoaded;
  const full = large && !compact;
  const barHeight = (full ? 28 : 16) * (compact ? 0.6 : 1);
  const asset =
    playIconAsset && pauseIconAsset ? (state.isPlaying ? pauseIconAsset : playIconAsset) : undefined;
  const classes = [styles.pill, styles[mode], full ? styles.large : '', compact ? styles.compact : ''];
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{ ['--voice-bg-opacity' as string]: backgroundOpacity }}
      data-voice-state={state.isLoading ? 'loading' : state.isPlaying ? 'playing' : 'rest'}
      aria-pressed={state.isPlaying}
      onClick={() => void state.togglePlay().catch(() => undefined)}
    >
      <span ref={row} className={styles.row}>
        {large && <PlayPauseIcon playing={state.isPlaying} asset={asset} />}
        <VoiceWave moving={moving} barHeight={barHeight} />
        {state.isLoading ? (
          <span className={styles.ring} role="progressbar" />
        ) : (
          <span className={styles.seconds}>{voiceDisplaySeconds(seconds, state.durationMs)}</span>
        )}
      </span>
    </button>
  );
}
