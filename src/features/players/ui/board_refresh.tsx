import type { ReactNode } from 'react';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import type { RoomBoardListState } from '../state/room_board_list_state';
import styles from './ranking_list.module.css';

/** A room board tab's scroller under the standard pull to refresh, which reloads the tab from its first page. */
export function BoardRefresh<T>({ state, children }: { state: RoomBoardListState<T>; children: ReactNode }) {
  return (
    <AppStandardEasyRefresh
      onRefresh={() => state.refresh()}
      childBuilder={(scrollerRef) => (
        <div ref={scrollerRef} className={styles.scroll}>
          {children}
        </div>
      )}
    />
  );
}

/** A board tab's failed first page: its text and a retry that loads it again. */
export function BoardFailure<T>({ state }: { state: RoomBoardListState<T> }) {
  return (
    <div className={styles.centre} role="alert">
      {state.errorText}
      <button type="button" className={styles.retry} onClick={() => void state.refresh()}>
        重試
      </button>
    </div>
  );
}
