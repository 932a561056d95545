/*
 * Shows the free-market hits for one keyword as a virtualised list with two cards to a row. The
 * provider loads a frame after mounting and again when the keyword changes, and the body is picked
 * from its state in a fixed order: spinner, error with retry, rows, empty text. The page owns both
 * the provider and the voice note cache and hands the cache down to the cards.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '@/app/l10n/app_localizations';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { VirtualList } from '@/shared/ui/virtual_list';
import { useRowVoiceNote } from '@/shared/voice/use_row_voice_note';
import { VoiceNoteCache } from '@/shared/voice/voice_note_cache';
import type { SearchFreeMarketHit } from '../data/search_optimize_models';
import { SearchFairListProvider } from '../state/search_fair_list_provider';
import { openFairHit } from './search_optimize_page';
import { SearchFairCard } from './search_optimize_parts';
import styles from './search_optimize.module.css';

export type SearchFairListPageProps = { keyword: string };

/** The hits two to a row. */
function pairsOf(hits: readonly SearchFreeMarketHit[]): SearchFreeMarketHit[][] {
  const pairs: SearchFreeMarketHit[][] = [];
  // An odd count leaves one card in the last row: five hits give two pairs and a single, because
  // slice stops at the array's end. No hits give no rows.
  for (let i = 0; i < hits.length; i += 2) pairs.push(hits.slice(i, i + 2));
  return pairs;
}

/**
 * Hits 7 and 9 give "7|9", and a lone last hit gives just its own id.
 */
const pairKey = (pair: readonly SearchFreeMarketHit[]) => pair.map((hit) => hit.id).join('|');

/** One card, whose voice note the list keeps while the card is out of view. */
function FairCell({ hit, voiceNotes }: { hit: SearchFreeMarketHit; voiceNotes: VoiceNoteCache }) {
  const voiceNote = useRowVoiceNote(voiceNotes, String(hit.id), hit.voiceUrl);
  return (
    <div style={{ aspectRatio: '0.74' }}>
      <SearchFairCard
        hit={hit}
        fillCell
        imageHeight={180}
        voiceNote={voiceNote}
        onTap={() => openFairHit(hit)}
      />
    </div>
  );
}

/** Every free-market skill a keyword finds, two to a row. */
export function SearchFairListPage({ keyword }: SearchFairListPageProps) {
  const provider = usePageHolder(() => SearchFairListProvider.createDefault());
  const voiceNotes = usePageHolder(() => new VoiceNoteCache());
  useNotifier(provider);
  const texts = useAppLocalizations();
  // The function nextFrame returns serves as the effect's cleanup, so a load still waiting for its
  // frame is dropped when the keyword changes or the page closes.
  useEffect(() => Scheduler.nextFrame(() => void provider.load(keyword)), [provider, keyword]);

  let body;
  if (provider.loading) {
    body = (
      <div className={styles.center}>
        <div className={styles.spinner} role="progressbar" aria-label="載入中" />
      </div>
    );
  } else if (provider.errorText !== null) {
    body = (
      <div className={styles.center}>
        <span className={styles.error}>{provider.errorText}</span>
        <button type="button" className={styles.seeAll} onClick={() => void provider.load(keyword)}>
          重試
        </button>
      </div>
    );
  } else if (provider.items.length > 0) {
    body = (
      <VirtualList
        className={styles.fairList}
        items={pairsOf(provider.items)}
        itemKey={pairKey}
        renderItem={(pair) => (
          <div className={styles.fairRow}>
            {pair.map((hit) => (
              <FairCell key={hit.id} hit={hit} voiceNotes={voiceNotes} />
            ))}
          </div>
        )}
      />
    );
  } else {
    // Names the provider's keyword rather than the prop, with a fixed text while no localised
    // texts are available.
    body = (
      <div className={styles.center}>
        {texts ? texts.search_optimize_empty(provider.keyword) : '暫無內容'}
      </div>
    );
  }
  return <PageScaffold title="自由技能市集">{body}</PageScaffold>;
}
