/*
 * Shows a room's black list and lets one user at a time be released from it. The page keeps no
 * data of its own: a VoiceRoomBlackRoomState loads the users, and the page picks one of four views
 * from its loading, loadFailure and users fields. A tap in a BlackUserRow goes up to the page,
 * which calls the state's release with the user's uuid. The row itself only draws and never
 * touches the state.
 */
import { useEffect } from 'react';
import type { ModuleNavigator } from '@/shared/navigation/navigator_context';
import { platformPageRoute } from '@/shared/navigation/page_route';
import { ServiceLocator } from '@/app/service_locator';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { VirtualList } from '@/shared/ui/virtual_list';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import type { VoiceRoomBlackUserEntity } from '../domain/voice_room_black_user_entity';
import {
  blackUserDisplayName,
  blackUserSex,
  VoiceRoomBlackRoomState,
} from '../state/voice_room_black_room_state';
import styles from './voice_room_black_room_page.module.css';

/** The users a manager put out of the room, each with a button to take them out again. */
export function VoiceRoomBlackRoomPage({ roomUid }: { roomUid: string }) {
  // The state object is made by a factory, so the repository lookup belongs to creating the
  // holder. The view reads the state's fields directly, so it depends on this subscription to be
  // drawn again after a load or a release.
  const state = useNotifier(
    usePageHolder(
      () => new VoiceRoomBlackRoomState(ServiceLocator.instance.get(VoiceRoomRepository), roomUid),
    ),
  );
  // Loading starts after the first commit, not during render. The void keeps the promise from
  // becoming the effect's return value, which React would take for a cleanup.
  useEffect(() => {
    void state.start();
  }, [state]);

  // The loading overlay comes down in finally, so a rejected release cannot leave it standing. A
  // text from release is toasted after that, and null means there is nothing to tell.
  const cancel = async (uuid: string) => {
    const overlay = AppOverlay.instance;
    overlay.showLoading('讀取中');
    const text = await state.release(uuid).finally(() => overlay.dismissLoading());
    if (text !== null) overlay.showToast(text);
  };

  // The order of the cases matters. Loading wins over everything, and a failure takes the page
  // only while no users are held: with 3 users and a failed reload the list stays up. An empty
  // list without a failure gets the no-data text.
  let content;
  if (state.loading) content = <div className={styles.centre} role="progressbar" aria-label="載入中" />;
  else if (state.loadFailure !== null && state.users.length === 0)
    content = (
      <div className={styles.centre} role="alert">
        <p>{state.loadFailure}</p>
        <button type="button" className={styles.retry} onClick={() => void state.load()}>
          重試
        </button>
      </div>
    );
  else if (state.users.length === 0) content = <p className={styles.centre}>暫無數據</p>;
  else
    content = (
      <VirtualList
        className={styles.list}
        listLabel="小黑屋名單"
        fixedItemHeight={71}
        items={state.users}
        itemKey={userKey}
        renderItem={(user) => <BlackUserRow user={user} onCancel={() => void cancel(user.uuid)} />}
      />
    );
  return <PageScaffold title="小黑屋">{content}</PageScaffold>;
}

/**
 * The uuid identifies a row and is also what release takes, so it must be unique in the list. Kept
 * outside the component, the function stays the same between renders.
 */
const userKey = (user: VoiceRoomBlackUserEntity) => user.uuid;

function BlackUserRow({ user, onCancel }: { user: VoiceRoomBlackUserEntity; onCancel: () => void }) {
  const name = blackUserDisplayName(user.nickname);
  // A falsy result draws no mark at all. Any other value than 'female' falls to the male mark.
  const sex = blackUserSex(user.sex);
  return (
    <div className={styles.row}>
      <AvatarWidget
        avatarUrl={user.avatarUrl ?? ''}
        size={AvatarSize.small}
        displaySize={40}
        isLargeAvatar={false}
        frameLayout={AvatarFrameLayout.inset}
      />
      <span className={styles.name}>{name}</span>
      {sex ? (
        <span
          className={sex === 'female' ? styles.female : styles.male}
          role="img"
          aria-label={sex === 'female' ? '女' : '男'}
        >
          {sex === 'female' ? '♀' : '♂'}
        </span>
      ) : null}
      <button type="button" className={styles.cancel} aria-label={`取消 ${name}`} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** Opens the black room page of a room above the current page. */
VoiceRoomBlackRoomPage.open = (navigator: ModuleNavigator, roomUid: string): Promise<unknown> =>
  navigator.push(
    platformPageRoute({ name: '/voice_room/black_room' }, () => <VoiceRoomBlackRoomPage roomUid={roomUid} />),
  );
