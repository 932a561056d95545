/*
 * Lets the user edit a copy of the list's filter and hand it to the provider in one go. The
 * dropdown supplies the layer, the barrier and the Escape key; the panel inside holds the draft
 * and the sections show and change it. The parent mounts the dropdown only while it is open, so
 * each opening starts from the provider's current filter.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '@/base/state/use_notifier';
import {
  FILTER_OPTIONS,
  PRICE_OPTIONS,
  SORT_OPTIONS,
  freshFilter,
  isFilterOptionActive,
  tapFilterOption,
  type FilterOption,
  type FilterSection,
} from '../domain/filter_panel_draft';
import type { PlayerListFilterParams } from '../domain/player_list_filter_params';
import { usePlayerListProvider } from './player_list_context';
import { PlayerListLayout } from './player_list_layout';
import styles from './player_list.module.css';

function Section({
  title,
  options,
  draft,
  onTap,
}: {
  /**
   * Both the visible heading and the section's identity: it is passed to isFilterOptionActive and
   * tapFilterOption, so changing the text here means changing it there.
   */
  title: FilterSection;
  options: readonly FilterOption[];
  draft: PlayerListFilterParams;
  onTap: (section: FilterSection, value: FilterOption['value']) => void;
}) {
  return (
    <section className={styles.panelSection} aria-label={title}>
      <div className={styles.panelTitle}>{title}</div>
      <div className={styles.panelOptions}>
        {options.map((option) => {
          const active = isFilterOptionActive(draft, title, option.value);
          return (
            <button
              key={option.label}
              type="button"
              className={`${styles.panelOption} ${active ? styles.panelOptionActive : ''}`}
              aria-pressed={active}
              onClick={() => onTap(title, option.value)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The panel body: a private draft of the filter, applied only by "完成". */
function PlayerListFilterPanel({ onClose }: { onClose: () => void }) {
  const provider = useNotifier(usePlayerListProvider());
  // Read from the provider once, on mount; later provider changes do not overwrite the user's
  // edits. The clear button replaces only this draft, so the list stays as it is until the draft
  // is applied.
  const [draft, setDraft] = useState(() => provider.filterParams);
  // A skill label is its own value, so the text shown is also what goes into the draft. With no
  // labels the section is left out.
  const labels = provider.skillLabels.map((label) => ({ label, value: label }));
  // The updater form builds on the latest draft, so two taps before the next render both count.
  const onTap = (section: FilterSection, value: FilterOption['value']) =>
    setDraft((current) => tapFilterOption(current, section, value));
  return (
    <div
      className={styles.panel}
      style={{ maxHeight: PlayerListLayout.filterPanelMaxHeight }}
      role="dialog"
      aria-label="篩選"
    >
      <div className={styles.panelScroll}>
        <Section title="排序" options={SORT_OPTIONS} draft={draft} onTap={onTap} />
        <Section title="篩選" options={FILTER_OPTIONS} draft={draft} onTap={onTap} />
        {labels.length > 0 && <Section title="標籤" options={labels} draft={draft} onTap={onTap} />}
        <Section title="價格" options={PRICE_OPTIONS} draft={draft} onTap={onTap} />
      </div>
      <div className={styles.panelButtons}>
        <button type="button" className={styles.panelClear} onClick={() => setDraft(freshFilter())}>
          清空篩選
        </button>
        <button
          type="button"
          className={styles.panelDone}
          onClick={() => {
            // Closes first, so the panel does not stay up while the filter is applied. The draft
            // is still held by this closure after the panel unmounts.
            onClose();
            void provider.applyFilter(draft);
          }}
        >
          完成
        </button>
      </div>
    </div>
  );
}

/**
 * The drop-down under the filter bar over a transparent barrier; any close but
 * "完成" drops the draft. Without a laid-out bar (`top` null) it shows as a bottom sheet.
 */
export function PlayerListFilterDropdown({ top, onClose }: { top: number | null; onClose: () => void }) {
  // The listener is replaced whenever onClose changes, so a caller should pass a stable function,
  // as PlayerListContent does.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Placed under the body so that the scroller's clipping and stacking do not affect it. A portal
  // keeps its React context, which is how the panel still finds the provider.
  return createPortal(
    <div className={styles.dropdownLayer}>
      <button type="button" className={styles.barrier} aria-label="關閉篩選" onClick={onClose} />
      {top !== null ? (
        <div className={styles.dropdown} style={{ top }}>
          <PlayerListFilterPanel onClose={onClose} />
        </div>
      ) : (
        <div className={styles.sheet}>
          <PlayerListFilterPanel onClose={onClose} />
        </div>
      )}
    </div>,
    document.body,
  );
}
