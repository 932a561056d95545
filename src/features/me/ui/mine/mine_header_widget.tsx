/*
 * Draws the top of the mine tab from a user object and offers its actions: open the profile, open
 * the VIP page, change the chat presence, copy the ID. It keeps no state of its own; the parent
 * passes the user, the ID to show and whether the presence line appears. Small helpers turn the
 * level and the online fields into text, and guard the actions against empty IDs.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { Clipboard } from '@/platform/clipboard';
import { loadImConversationStatusSheet } from '@/features/im';
import { debugPrint } from '@/platform/debug_print';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AvatarSize } from '@/shared/images/avatar_size';
import { showToast } from '@/shared/overlay/app_overlay';
import { AssetImage } from '@/shared/ui/asset_image';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import type { UserInfo } from '@/base/user/user_info';
import { MineAssets } from './mine_assets';
import styles from './mine_page.module.css';

/** The name of a VIP level band. */
export function levelName(level: number): string {
  // Upper bounds are inclusive and tested in rising order: 5 is 黃金, 6 and 10 are 鉆石, 12 is 黑金, 13
  // is 傳奇. Levels below 1 would also fall into the first band, but the header shows them as 普通
  // without calling this.
  if (level <= 5) return '黃金';
  if (level <= 10) return '鉆石';
  if (level <= 12) return '黑金';
  return '傳奇';
}

/** The chat presence line of a player's header. */
export function imStatusText(
  user: Pick<UserInfo, 'userOnlineStatus' | 'skillOnlineStatus' | 'isPlayer'>,
): string {
  // Missing values become empty text, and case and outer spaces are dropped, so ' online ' matches
  // 'ONLINE'.
  const online = (user.userOnlineStatus ?? '').trim().toUpperCase();
  const skill = (user.skillOnlineStatus ?? '').trim().toUpperCase();
  // WANTORDER in the online field counts as being online too; anything else, a missing value
  // included, reads as offline whatever the skill status says.
  if (online !== 'ONLINE' && online !== 'WANTORDER') return '離線';
  // Taking orders needs both the player flag and the skill status: a non-player with skill
  // WANTORDER still reads as 在線.
  return user.isPlayer && skill === 'WANTORDER' ? '在線·可接單' : '在線';
}

function openProfile(uuid: string) {
  // An empty uuid makes the tap do nothing.
  if (uuid !== '') CommunicateNative.openUserProfile(uuid, { skillId: -1, from: 'mine' });
}

async function copyId(displayId: string) {
  if (displayId === '') return;
  try {
    await Clipboard.setText(displayId);
    // Shown only after the clipboard write has resolved; a failed write is logged and the user
    // sees no toast.
    showToast('已複製');
  } catch (error) {
    debugPrint(`⚠️ [MinePage] 复制 ID 失败: ${String(error)}`);
  }
}

/** Avatar, name and level, the presence for players, and the display ID. */
export function MineHeaderWidget({
  user,
  displayId,
  showImStatus,
}: {
  user: UserInfo;
  displayId: string;
  showImStatus: boolean;
}) {
  const modals = useModalStack();
  // The sheet is obtained through a promise at the tap, then shown on this page's modal stack with
  // the user from the current render.
  const openStatusSheet = () =>
    void loadImConversationStatusSheet().then((sheet) => sheet.show(modals, user));
  // Below level 1 there is no badge and the level button opens the profile; from level 1 on it
  // opens the VIP page.
  return (
    <div className={styles.header}>
      <AvatarWidget
        avatarUrl={user.avatarUrl}
        frameUrl={user.avatarFrame}
        size={AvatarSize.large}
        isLargeAvatar
        displaySize={86}
        frameLayout={AvatarFrameLayout.inset}
        onTap={() => openProfile(user.uuid)}
      />
      <div className={styles.headerInfo}>
        <div className={styles.nameLine}>
          <button type="button" className={styles.nameRow} onClick={() => openProfile(user.uuid)}>
            <span className={styles.nickname}>{user.nickname}</span>
          </button>
          {user.userLevel < 1 ? (
            <button type="button" className={styles.levelButton} onClick={() => openProfile(user.uuid)}>
              <span className={styles.level}>普通</span>
            </button>
          ) : (
            <button
              type="button"
              className={styles.levelButton}
              // What the badge and the band name show, then where the button goes.
              aria-label={`${user.userLevel} ${levelName(user.userLevel)} VIP`}
              onClick={() => CommunicateNative.openWebView('/vip-center')}
            >
              <span className={styles.level}>
                <UserLevelTagWidget
                  userLevel={user.userLevel}
                  size={{ width: 45, height: 24 }}
                  fontSize={13}
                  textLeft={16}
                />
                {levelName(user.userLevel)}
              </span>
            </button>
          )}
        </div>
        {showImStatus && (
          <button type="button" className={styles.presence} onClick={openStatusSheet}>
            {imStatusText(user)}
            <AssetImage
              path="assets/images/im/im_conversation_header_icon_toggle_set.png"
              alt=""
              style={{ width: 14, height: 14 }}
              fallback="⚙"
            />
          </button>
        )}
        <div className={styles.spacer} />
        {displayId !== '' && (
          <button type="button" className={styles.idRow} onClick={() => void copyId(displayId)}>
            <span>ID:{displayId}</span>
            <AssetImage path={MineAssets.copy} style={{ width: 13, height: 13 }} fallback="⧉" />
          </button>
        )}
      </div>
    </div>
  );
}
