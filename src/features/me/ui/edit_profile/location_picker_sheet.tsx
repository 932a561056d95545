/*
 * Lets the user pick a place of residence in a bottom sheet and answers through a promise.
 * showLocationPickerSheet hands LocationPicker a factory for its state; the component holds that
 * state, starts it after mounting and redraws through useNotifier. Tabs, rows and the GPS button
 * call methods on the state, and what the sheet draws is read back from it on the next render. A
 * tap on a row marks a place without closing; the promise gets its place when the confirm button
 * passes on the result of state.confirm().
 */
import { useEffect } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import type { LocationItemModel } from '../../domain/edit_profile_models';
import { LocationPickerState, type LocationPickerRequests } from '../../state/location_picker_state';
import styles from './location_picker.module.css';

/**
 * The filled form is used once a GPS place name is known, the outlined form before that. It is
 * hidden from screen readers because the button text beside it says the same.
 */
function Pin({ filled }: { filled: boolean }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z"
        fill={filled ? '#222' : 'none'}
        stroke={filled ? '#222' : '#FB0046'}
        strokeWidth="2"
      />
      <circle cx="12" cy="10" r="2.5" fill={filled ? '#fff' : '#FB0046'} />
    </svg>
  );
}

function LocationPicker({
  create,
  close,
}: {
  create: () => LocationPickerState;
  /**
   * Calling it without a place settles the sheet's promise with undefined.
   */
  close: (place?: LocationItemModel) => void;
}) {
  const state = usePageHolder(create);
  useNotifier(state);
  // The effect depends on the state object, so start() runs again if the holder ever gives a
  // different one. Whatever start() returns is handed to React as the cleanup.
  useEffect(() => state.start(), [state]);
  const list = state.currentList;
  // Null means there is no GPS place to show, and the button then displays its prompt. The tests
  // below compare with null, so an empty name would still count as a name.
  const gpsName = state.gpsName;

  const failure = state.currentFailure;
  let body;
  // The order of the branches matters: each tab has its own loading flag, and loading hides an
  // earlier failure, which in turn hides the empty-list text. A failed load with no rows therefore
  // offers the retry button instead of claiming there is no data.
  if (state.tabIndex === 1 ? state.isLoadingOther : state.isLoadingTaiwan)
    body = (
      <div className={styles.centre}>
        <RingSpinner size={24} color="#999" label="加載中" />
      </div>
    );
  else if (failure !== null)
    body = (
      <div className={styles.centre} role="alert">
        <span>{failure}</span>
        <button type="button" className={styles.retry} onClick={() => void state.retry()}>
          重試
        </button>
      </div>
    );
  else if (list.length === 0) body = <div className={styles.centre}>暫無地區數據</div>;
  else
    body = (
      <ul className={styles.list} aria-label={state.tabIndex === 0 ? '台灣' : '其他地區'}>
        {list.map((place, index) => {
          const on = state.isSelected(place);
          // Places may lack an id, so the row index is part of the key. Two such places at rows 3
          // and 4 get "x-3" and "x-4" and stay distinct.
          return (
            <li key={`${place.id ?? 'x'}-${index}`}>
              <button
                type="button"
                className={on ? styles.rowOn : styles.row}
                aria-pressed={on}
                onClick={() => state.selectPlace(place)}
              >
                {place.nameTc || place.name || ''}
                {on && (
                  <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#FB0046" strokeWidth="2.6" />
                  </svg>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    );

  // state.confirm() can give null; the confirm button turns that into undefined, so the caller
  // sees the same answer as after a cancel.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>選擇居住地</span>
        <button type="button" className={styles.confirm} onClick={() => close(state.confirm() ?? undefined)}>
          確定
        </button>
      </div>
      <button
        type="button"
        className={styles.gps}
        aria-busy={state.locating}
        onClick={() => void state.locate()}
      >
        {state.locating ? (
          <>
            <RingSpinner size={14} color="#999" label="定位中" />
            正在定位...
          </>
        ) : (
          <>
            <Pin filled={gpsName !== null} />
            {gpsName ?? 'GPS定位當前城市'}
            {gpsName !== null && <span className={styles.gpsLabel}>GPS定位</span>}
          </>
        )}
      </button>
      <div className={styles.tabs} role="tablist" aria-label="地區">
        {['台灣', '其他地區'].map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.tabIndex === index}
            className={state.tabIndex === index ? styles.tabOn : styles.tab}
            onClick={() => void state.selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The place sheet; answers the chosen place, or nothing after "取消" or a tap outside. */
export function showLocationPickerSheet(
  stack: ModalStack,
  initialLocationId: string | null,
  taiwanList: readonly LocationItemModel[],
  requests: LocationPickerRequests,
): Promise<LocationItemModel | undefined> {
  // The state reports its messages through the callback, which keeps the toast overlay out of the
  // state class.
  const create = () =>
    new LocationPickerState(initialLocationId, taiwanList, requests, (text) =>
      AppOverlay.instance.showToast(text),
    );
  return stack.open<LocationItemModel>((close) => <LocationPicker create={create} close={close} />, {
    kind: 'bottomSheet',
    label: '選擇居住地',
  });
}
