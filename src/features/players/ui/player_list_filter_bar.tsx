/*
 * Shows the quick filter chips and the button that opens the full filter panel. A chip acts on the
 * provider at once, without a draft, while the button only reports the tap: the parent owns the
 * open state and passes it back as panelOpen.
 */
import { useNotifier } from '@/base/state/use_notifier';
import { usePlayerListProvider } from './player_list_context';
import { PlayerListAsset } from './player_list_asset';
import { PLAYER_LIST_ASSET } from './player_list_layout';
import styles from './player_list.module.css';

/**
 * Stands in for the arrow picture, so the caller passes the colour that goes with the button's
 * current state.
 */
function ArrowDownIcon({ color }: { color: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}

/** The quick chips and the "篩選" button, pinned above the list. */
export function PlayerListFilterBar({ onTap, panelOpen }: { onTap: () => void; panelOpen: boolean }) {
  const provider = useNotifier(usePlayerListProvider());
  const filter = provider.filterParams;
  // Lit by a set filter or by the open panel, so closing the panel without a filter dims it again.
  // The arrow's key follows this value, so React mounts a fresh asset when the picture changes.
  // The open style of the arrow depends on panelOpen alone.
  const active = provider.hasFilter || panelOpen;
  return (
    <div className={styles.filterBar}>
      <div className={styles.chips}>
        {provider.quickSelectors.map((chip) => {
          const selected = chip.isSelected(filter);
          return (
            <button
              key={chip.title}
              type="button"
              className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
              aria-pressed={selected}
              onClick={() => void provider.quickSelect(chip.field, chip.value)}
            >
              {chip.title}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={`${styles.filterButton} ${active ? styles.filterButtonActive : ''}`}
        aria-expanded={panelOpen}
        onClick={onTap}
      >
        篩選
        <span className={`${styles.filterArrow} ${panelOpen ? styles.filterArrowOpen : ''}`}>
          <PlayerListAsset
            key={active ? 'on' : 'off'}
            path={PLAYER_LIST_ASSET(active ? 'dropdown-orange' : 'dropdown-normal')}
            fallback={<ArrowDownIcon color={active ? '#fe7f38' : '#636d86'} />}
            style={{ width: 12, height: 12, display: 'block' }}
          />
        </span>
      </button>
    </div>
  );
}
