import { useEffect } from 'react';
import { useAppLocalizations } from '@/app/l10n/app_localizations';
import { Scheduler } from '@/shared/state/scheduler';
import { useNotifier } from '@/shared/state/use_notifier';
import { usePageHolder } from '@/shared/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { SearchFairListProvider } from '../state/search_fair_list_provider';
import { openFairHit } from './search_optimize_page';
import { SearchFairCard } from './search_optimize_parts';
import styles from './search_optimize.module.css';

export type SearchFairListPageProps = { keyword: string };

/** Every free-market skill a keyword finds, two to a row. */
export function SearchFairListPage({ keyword }: SearchFairListPageProps) {
  const provider = usePageHolder(() => SearchFairListProvider.createDefault());
  useNotifier(provider);
  const texts = useAppLocalizations();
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
      <div className={styles.grid}>
        {provider.items.map((hit) => (
          <div key={hit.id} style={{ aspectRatio: '0.74' }}>
            <SearchFairCard hit={hit} fillCell imageHeight={180} onTap={() => openFairHit(hit)} />
          </div>
        ))}
      </div>
    );
  } else {
    body = (
      <div className={styles.center}>
        {texts ? texts.search_optimize_empty(provider.keyword) : '暫無內容'}
      </div>
    );
  }
  return <PageScaffold title="自由技能市集">{body}</PageScaffold>;
}
