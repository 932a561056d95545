import { useEffect, type CSSProperties } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { VoiceNoteState } from '@/shared/voice/voice_note_state';
import {
  DETAIL_VOICE_PERIOD_MS,
  DETAIL_VOICE_STILL_HEIGHTS,
  DETAIL_VOICE_STILL_OPACITIES,
  detailVoiceHeightPattern,
  detailVoiceSeconds,
  detailVoiceTimeText,
  detailVoiceWidth,
} from '../domain/detail_voice_geometry';
import styles from './quick_order_detail_voice_view.module.css';

const PATTERN_CLASS = { a: styles.patternA, b: styles.patternB, c: styles.patternC } as const;
const PLAYING_PICTURE = 'assets/images/quick_order/quick_order_detail_voice_play.png';
const RESTING_PICTURE = 'assets/images/quick_order/quick_order_detail_voice_pause.png';

/**
 * A player's voice take on the detail page: its own player (through the one
 * voice coordinator, so another note playing stops it), nine bars that move in
 * CSS while it plays, and its length. A new address is a new view.
 */
export function QuickOrderDetailVoiceView({ url, seconds }: { url: string; seconds: number }) {
  const state = usePageHolder(() => new VoiceNoteState(url));
  useEffect(() => state.start(), [state]);
  useNotifier(state);
  const moving = state.isPlaying && state.isLoaded;
  const shown = detailVoiceSeconds(seconds, state.durationMs);
  const control = state.isLoading ? (
    <span className={styles.spinner} role="progressbar" aria-label="加載中" />
  ) : state.isPlaying ? (
    <AssetImage path={PLAYING_PICTURE} fallback={<span aria-hidden="true">⏸</span>} />
  ) : (
    <AssetImage path={RESTING_PICTURE} fallback={<span aria-hidden="true">▶</span>} />
  );
  return (
    <button
      type="button"
      className={`${styles.view} ${moving ? styles.moving : ''}`}
      style={{ width: detailVoiceWidth(shown) }}
      aria-pressed={state.isPlaying}
      data-voice-state={state.isLoading ? 'loading' : moving ? 'playing' : 'rest'}
      onClick={() => void state.togglePlay().catch(() => undefined)}
    >
      <span className={styles.control}>{control}</span>
      <span className={styles.bars} aria-hidden="true">
        {DETAIL_VOICE_STILL_HEIGHTS.map((height, index) => (
          <span
            key={index}
            className={`${styles.bar} ${PATTERN_CLASS[detailVoiceHeightPattern(index)]}`}
            style={
              {
                '--still-scale': height / 16,
                '--still-opacity': DETAIL_VOICE_STILL_OPACITIES[index],
                // Each bar runs a tenth of a cycle ahead of the one before it.
                '--phase-delay': `${-0.1 * index * DETAIL_VOICE_PERIOD_MS}ms`,
              } as CSSProperties
            }
          />
        ))}
      </span>
      <span className={styles.time}>{detailVoiceTimeText(shown)}</span>
    </button>
  );
}
