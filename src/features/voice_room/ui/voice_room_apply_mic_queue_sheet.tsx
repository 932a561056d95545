/*
 * Builds the bottom sheet in which managers pass or reject mic applications and invite people onto
 * a seat. Both tabs share a list loader, which tracks loading, error and rows, and a list view,
 * which draws them. A row action asks the session, which answers null on success or a text to
 * show; after a success the tab fetches its list again instead of editing the rows. The queue tab
 * also follows the session's queue count, so changes made elsewhere reach an open sheet.
 */
import { failureText } from '@/network/envelope_failure';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useNotifierSelector } from '@/base/state/use_notifier';
import type { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import type { VoiceRoomProvider } from '../state/voice_room_provider';
import styles from './voice_room_sheets.module.css';
import { verbatimText } from '@/shared/ui/verbatim_text';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

/**
 * Which list the sheet shows; the applications come first when it opens.
 */
type Tab = 'queue' | 'invite';

/** The managers' sheet of mic applications and of people to invite onto a seat. */
export function showVoiceRoomApplyMicQueueSheet(
  modals: ModalStack,
  session: VoiceRoomProvider,
): Promise<void> {
  // The last step drops whatever value the sheet closes with, so callers learn only that it has
  // closed.
  return modals
    .open<void>(() => <ApplyMicQueueSheetBody session={session} />, {
      kind: 'bottomSheet',
      label: '上麥申請',
    })
    .then(() => undefined);
}

/** "female" or "f" (any case) or "女" gives the female mark; "male", "m" or "男" the male one. */
export function sexMark(sex: string | null): '♀' | '♂' | null {
  // Null becomes an empty string and so gives no mark. "F" gives ♀ through the lower-cased copy,
  // "男" gives ♂ by direct comparison, and an unknown word such as "other" gives null.
  const text = sex ?? '';
  const lower = text.toLowerCase();
  if (lower === 'female' || lower === 'f' || text === '女') return '♀';
  if (lower === 'male' || lower === 'm' || text === '男') return '♂';
  return null;
}

/**
 * Only the chosen tab is mounted. Switching away unmounts the other one with its rows and search
 * word, and switching back loads its list again.
 */
function ApplyMicQueueSheetBody({ session }: { session: VoiceRoomProvider }) {
  const [tab, setTab] = useState<Tab>('queue');
  return (
    <div className={styles.queueSheet}>
      <div className={styles.tabs} role="tablist">
        {(
          [
            ['queue', '上麥申請'],
            ['invite', '邀請上麥'],
          ] as const
        ).map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className={`${styles.tab} ${tab === key ? styles.tabActive : ''}`}
            onClick={() => setTab(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabPage}>
        {tab === 'queue' ? (
          <ApplyMicQueueListTab session={session} />
        ) : (
          <InviteMicListTab session={session} />
        )}
      </div>
    </div>
  );
}

/**
 * The rows of the last successful load stay in users during a reload and after an error, although
 * the list view shows the loading or error note in their place.
 */
interface ListState {
  loading: boolean;
  error: string | null;
  users: VoiceRoomAskingMicUserEntity[];
}

/** A list the tab loads; results that land after the tab went are dropped. */
function useLoadedList() {
  const [state, setState] = useState<ListState>({ loading: true, error: null, users: [] });
  const live = useRef(true);
  useEffect(() => {
    // StrictMode's cleanup has set this to false while the single first load may already be
    // running; without setting it again that load's result would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Gives the rows on success, and null both for a failure and for a tab that has gone. An empty
  // list is still a success, so callers test for null and not for length.
  const load = useCallback(async (fetch: () => Promise<VoiceRoomAskingMicUserEntity[]>) => {
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const users = await fetch();
      if (!live.current) return null;
      setState({ loading: false, error: null, users });
      return users;
    } catch (error) {
      if (live.current) setState((s) => ({ ...s, loading: false, error: failureText(error) }));
      return null;
    }
  }, []);
  return { state, load, live };
}

/** The tab's first load, once per shown tab, also when StrictMode runs its effect twice. */
function useFirstLoad(run: () => Promise<unknown>): void {
  // A ref keeps its value when StrictMode repeats the effect, so the second run stops here. It
  // also stops a later change of `run` from loading again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run();
  }, [run]);
}

function ApplyMicQueueListTab({ session }: { session: VoiceRoomProvider }) {
  const { state, load, live } = useLoadedList();
  // Runs as the first load, the retry and the refresh after an action. Memoised because two
  // effects depend on it.
  const reload = useCallback(async () => {
    const users = await load(() => session.fetchAskingMicQueue());
    // The session learns the number of rows just fetched, so its count and the list agree; a
    // failed or dropped load leaves the count alone.
    if (users) session.syncApplyMicQueueCount(users.length);
  }, [load, session]);
  useFirstLoad(reload);
  // The room's queue count moved (an applicant withdrew, left or was passed elsewhere): the rows follow.
  const count = useNotifierSelector(session, (s) => s.applyMicQueueCount);
  // Starts at the current count, so mounting does not look like a change and cause a second load
  // next to the first one.
  const seenCount = useRef(count);
  useEffect(() => {
    // A count that moves during a load is not marked as seen. When loading turns false the effect
    // runs again and compares it with the rows that arrived.
    if (state.loading || seenCount.current === count) return;
    seenCount.current = count;
    // With three rows shown, a count of 2 or 4 fetches again, while a count of 3 needs nothing.
    // This is also what keeps a reload's own count from starting another reload.
    if (count !== state.users.length) void reload();
  }, [count, reload, state.loading, state.users.length]);

  const act = async (user: VoiceRoomAskingMicUserEntity, pass: boolean) => {
    const uuid = user.uuid ?? '';
    // The session's calls go by uuid, so a row without one cannot be acted on.
    if (uuid === '') return;
    // The applicant may have been seated since the rows were fetched; there is nothing left to
    // approve, so only the list is refreshed.
    if (pass && session.isUserOnSeatByUuid(uuid)) return void reload();
    const error = pass ? await session.adminAgreeAskingMic(uuid) : await session.adminRemoveAskingMic(uuid);
    // The sheet may have been closed or the tab switched during the request; then neither a reload
    // nor a toast is wanted.
    if (!live.current) return;
    if (error === null) void reload();
    else AppOverlay.instance.showToast(error);
  };

  return (
    <UserList
      state={state}
      empty="暫無申請"
      onRetry={() => void reload()}
      row={(user) => (
        <ApplyMicUserRow
          user={user}
          primary="通過"
          onPrimary={() => void act(user, true)}
          onReject={() => void act(user, false)}
        />
      )}
    />
  );
}

/**
 * Starts with all candidates and narrows them by a search on submit. Inviting uses the same
 * session call as passing an application.
 */
function InviteMicListTab({ session }: { session: VoiceRoomProvider }) {
  const { state, load, live } = useLoadedList();
  const [keyword, setKeyword] = useState('');
  // Memoised for useFirstLoad, which takes it as an effect dependency; search is rebuilt on each
  // render so that it sees the current keyword.
  const loadAll = useCallback(() => load(() => session.fetchInviteMicCandidates()), [load, session]);
  const search = () => load(() => session.searchInviteMicCandidates(keyword));
  useFirstLoad(loadAll);

  const invite = async (user: VoiceRoomAskingMicUserEntity) => {
    const uuid = user.uuid ?? '';
    if (uuid === '') return;
    // Someone who has taken a seat in the meantime needs no invitation, so the list is simply
    // loaded again.
    if (session.isUserOnSeatByUuid(uuid)) return void loadAll();
    const error = await session.adminAgreeAskingMic(uuid);
    if (!live.current) return;
    // Searches again with the keyword held at the tap, so the manager keeps the filtered list
    // after an invitation.
    if (error === null) void search();
    else AppOverlay.instance.showToast(error);
  };

  return (
    <>
      <form
        className={styles.searchRow}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void search();
        }}
      >
        <input
          className={styles.searchField}
          type="search"
          enterKeyHint="search"
          aria-label="搜索房間內用戶"
          placeholder="搜索房間內用戶"
          {...verbatimText}
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
        />
        <button type="submit" className={styles.searchButton} aria-label="搜索">
          <DrawnIcon name="search" size={20} />
        </button>
      </form>
      <UserList
        state={state}
        empty="暫無可邀請用戶"
        onRetry={() => void loadAll()}
        row={(user) => <ApplyMicUserRow user={user} primary="邀請" onPrimary={() => void invite(user)} />}
      />
    </>
  );
}

/**
 * Draws exactly one of four views, checked in this order: loading, error with a retry button,
 * empty note, rows. What a row looks like is left to the tab.
 */
function UserList({
  state,
  empty,
  onRetry,
  row,
}: {
  state: ListState;
  empty: string;
  onRetry: () => void;
  row: (user: VoiceRoomAskingMicUserEntity) => ReactNode;
}) {
  // Comes first, so rows from an earlier load and their buttons are out of reach while a new load
  // runs.
  if (state.loading) return <p className={styles.listNote}>載入中…</p>;
  if (state.error !== null)
    return (
      <p className={styles.listNote}>
        載入失敗
        <button type="button" className={styles.textButton} onClick={onRetry}>
          重試
        </button>
      </p>
    );
  if (state.users.length === 0) return <p className={styles.listNote}>{empty}</p>;
  // Rows are keyed by uuid; those without one get a key from their position, such as "none-2", so
  // that several of them do not share a key.
  return (
    <ul className={styles.userList}>
      {state.users.map((user, index) => (
        <li key={user.uuid ?? `none-${index}`}>{row(user)}</li>
      ))}
    </ul>
  );
}

/**
 * One person with a main action. The reject button appears only when onReject is given, which the
 * queue tab does and the invite tab does not; the spending tag appears only above zero.
 */
function ApplyMicUserRow({
  user,
  primary,
  onPrimary,
  onReject,
}: {
  user: VoiceRoomAskingMicUserEntity;
  primary: '通過' | '邀請';
  onPrimary: () => void;
  onReject?: () => void;
}) {
  const mark = sexMark(user.sex);
  // A missing avatar address is treated like an empty one, and both show the drawn person icon.
  const avatar = user.avatarUrl ?? '';
  return (
    <div className={styles.userRow}>
      {avatar !== '' ? (
        <AppNetworkImage url={avatar} width={50} height={50} borderRadius={25} />
      ) : (
        <span className={styles.userAvatar} aria-hidden="true">
          <DrawnIcon name="person" size={28} />
        </span>
      )}
      <div className={styles.userText}>
        <span className={styles.userName}>
          {user.nickname ?? ''}
          {mark ? <span className={styles.sexMark}>{mark}</span> : null}
        </span>
        {user.spendAmount > 0 ? <span className={styles.spendTag}>在房間消費{user.spendAmount}</span> : null}
      </div>
      {onReject ? (
        <button type="button" className={styles.textButton} onClick={onReject}>
          拒絕
        </button>
      ) : null}
      <button type="button" className={styles.primaryButton} onClick={onPrimary}>
        {primary}
      </button>
    </div>
  );
}
