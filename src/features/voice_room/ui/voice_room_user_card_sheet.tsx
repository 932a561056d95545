/*
 * Opens a bottom sheet with the card of the user on a seat and ties its buttons to a
 * `VoiceRoomUserCardState`. That state is made from the session and the seat, started by an effect
 * and read through the notifier at each render. Its menu acts answer with a text to toast or null.
 * Actions that lead elsewhere (profile, chat, report, gifts) close the card before they open their
 * target, while the manager's acts run with the card still open.
 */
import { useEffect } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { CommunicateNative } from '@/app/host/communicate_native';
import { loadVoiceRoomGiftPanelSheet } from '@/features/gifts/parts';
import type { VoiceRoomGiftPanelHost } from '@/features/gifts';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VoiceRoomUserCardState, type VoiceRoomUserCardSession } from '../state/voice_room_user_card_state';
import { VoiceRoomAssetIcon } from './voice_room_asset_icon';
import styles from './voice_room_user_card_sheet.module.css';

/**
 * Limits both the cells drawn and the counts read out in the gift wall's label, so the two stay in
 * step.
 */
const GIFT_SLOTS = 5;

/** The room's session as the card uses it: its acts and the gift panel's host. */
export type VoiceRoomUserCardSheetSession = VoiceRoomUserCardSession & VoiceRoomGiftPanelHost;

/** Shows the room's card of the person on `seat`; nothing for a seat without a user. */
export async function showVoiceRoomUserCardSheet(
  modals: ModalStack,
  session: VoiceRoomUserCardSheetSession,
  seat: VoiceRoomSeatItemEntity,
): Promise<void> {
  // A missing uuid and an empty one both count as no user; the promise then resolves without
  // opening a sheet.
  if ((seat.userUuid ?? '') === '') return;
  // The card gets the stack as well, because its confirm dialog and the gift panel open on that
  // same stack.
  await modals.open<void>(
    (close) => <UserCardContent session={session} seat={seat} modals={modals} close={() => close()} />,
    { kind: 'bottomSheet', label: '用戶資料' },
  );
}

interface UserCardContentProps {
  session: VoiceRoomUserCardSheetSession;
  /**
   * Has a non-empty `userUuid` here, since `showVoiceRoomUserCardSheet` turns other seats away.
   */
  seat: VoiceRoomSeatItemEntity;
  modals: ModalStack;
  close: () => void;
}

function UserCardContent({ session, seat, modals, close }: UserCardContentProps) {
  // Goes through the page holder because a state built directly in the render would be a new one
  // each time and lose the open menu.
  const card = useNotifier(usePageHolder(() => new VoiceRoomUserCardState(session, seat)));
  // `void` drops the result of `start()`: React takes an effect's return value as its cleanup
  // function, so nothing else may be returned.
  useEffect(() => void card.start(), [card]);

  // Takes an act's result as it comes: a text is shown, null means there is nothing to say.
  const toast = (text: string | null) => {
    if (text !== null) AppOverlay.instance.showToast(text);
  };
  // Serves both the top bar's button, shown when the manager button is not, and the report row of
  // the manager menu.
  const openReport = () => {
    close();
    void MirelRouterHelper.openMirelPage('voiceRoomReportPage', {
      params: { reportedUuid: session.roomUid, reportType: 2 },
    });
  };
  // Runs for the profile button and for a tap on the gift wall.
  const openProfile = () => {
    close();
    CommunicateNative.openUserProfile(card.targetUuid, { from: 'voice_room' });
  };
  const openChat = () => {
    close();
    void CommunicateNative.openChat(card.targetUuid);
  };
  // The panel opens over the opener once the card has gone.
  const openGift = async () => {
    // Read while the card is still open, so that neither the close nor the wait for the panel's
    // code can change the seat handed over.
    const seatForGift = card.giftInitialTargetSeat;
    close();
    const show = await loadVoiceRoomGiftPanelSheet();
    // The stack may have been disposed during the load, and then no panel opens. The check looks
    // at the stack and not at the card, because the card was closed on purpose above.
    if (!modals.isDisposed)
      void show(modals, session, { initialTargetUuid: card.targetUuid, initialTargetSeat: seatForGift });
  };
  const moveOut = async () => {
    // Closed before the question appears, so a cancelled dialog leads back to the card without an
    // open menu.
    card.closeMenu();
    const confirmed = await AppConfirmDialog.show(
      modals,
      '取消',
      '確定',
      `是否將${card.displayName}關進小黑屋？`,
    );
    // The card can go away while the dialog waits for an answer; a late confirmation must not
    // start the act then.
    if (!confirmed || card.isDisposed) return;
    const overlay = AppOverlay.instance;
    overlay.showLoading('處理中…');
    // `finally` takes the loading overlay down after a rejection too; otherwise a failed call
    // would leave it over the page.
    const error = await card.moveOutToBlackRoom().finally(() => overlay.dismissLoading());
    // Comes after the overlay is dismissed, so a card that went away during the request skips only
    // the toast and the close.
    if (card.isDisposed) return;
    // An error text leaves the card open, so the user can try again; null means success, which
    // toasts and closes the card.
    if (error !== null) return toast(error);
    toast('加入黑名單成功');
    close();
  };

  // Chooses the second menu row: a user on a seat is taken off the mic without a question, while
  // for others the row starts `moveOut` with its dialog. The value is as fresh as the last render.
  const onSeat = session.isUserOnSeatByUuid(card.targetUuid);
  return (
    <div className={styles.frame}>
      <div className={styles.avatar} data-testid="user-card-avatar">
        <AvatarWidget
          avatarUrl={card.displayAvatarUrl}
          size={AvatarSize.small}
          displaySize={80}
          isLargeAvatar
          frameLayout={AvatarFrameLayout.inset}
        />
      </div>
      <div className={styles.card}>
        <div className={styles.topBar}>
          {card.showManager ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="管理"
              onClick={() => card.toggleMenu()}
            >
              <VoiceRoomAssetIcon
                path="assets/images/voice_room/voice_room_report_off.png"
                width={24}
                height={24}
                fallback="⚙"
              />
            </button>
          ) : card.showReport ? (
            <button type="button" className={styles.textButton} onClick={openReport}>
              檢舉
            </button>
          ) : (
            <span className={styles.iconButton} />
          )}
          <button type="button" className={styles.textButton} onClick={openProfile}>
            個人主頁 ›
          </button>
        </div>
        <h2 className={styles.name}>{card.displayName}</h2>
        <p className={styles.id}>{`ID:${card.targetUuid}`}</p>
        <UserLevelImageTagWidget level={card.displayLevel} size={{ width: 41, height: 19 }} keepSpace />
        <p className={styles.bio}>{card.displayBio}</p>
        <button
          type="button"
          className={styles.giftWall}
          // The title, then the counts the cells show.
          aria-label={[
            '禮物榜',
            ...card.giftWallTop
              .slice(0, GIFT_SLOTS)
              .filter((item) => item.count > 0)
              .map((item) => `x${item.count}`),
          ].join(' ')}
          onClick={openProfile}
        >
          <span>禮物榜</span>
          <span className={styles.giftSlots}>
            {Array.from({ length: GIFT_SLOTS }, (_, i) => {
              // The row has five cells whatever the wall holds: with two gifts, indexes 0 and 1
              // show them and indexes 2 to 4 find no item and stay as empty cells.
              const item = card.giftWallTop[i];
              if (!item) return <span key={i} className={styles.giftEmpty} />;
              // An item without an image keeps its cell, and a count of 0 shows no number, which
              // matches the filter in the button's label.
              return (
                <span key={i} className={styles.giftCell}>
                  {item.imageUrl !== '' ? (
                    <AppNetworkImage url={item.imageUrl} width={36} height={36} fit="contain" />
                  ) : null}
                  {item.count > 0 ? <span className={styles.giftCount}>{`x${item.count}`}</span> : null}
                </span>
              );
            })}
          </span>
          <span aria-hidden="true">›</span>
        </button>
        {!card.isSelf ? (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.goldButton}
              disabled={card.followBusy || card.isFollowing === null}
              onClick={() => void card.toggleFollow()}
            >
              {card.isFollowing === true ? '已追蹤' : '追蹤'}
            </button>
            <button type="button" className={styles.goldButton} onClick={openChat}>
              私信
            </button>
            <button type="button" className={styles.goldButton} onClick={() => void openGift()}>
              送禮
            </button>
          </div>
        ) : null}
      </div>
      {card.showManager && card.menuOpen ? (
        <div className={styles.menuLayer} onClick={() => card.closeMenu()}>
          <div className={styles.menu} role="menu" aria-label="管理菜單" onClick={(e) => e.stopPropagation()}>
            <MenuRow
              label={card.banMicForUi ? '取消禁言' : '禁言'}
              highlight
              onTap={async () => toast(await card.banMic(!card.banMicForUi))}
            />
            <MenuRow
              label={onSeat ? '下麥' : '移出房間'}
              onTap={async () => (onSeat ? toast(await card.downMic()) : moveOut())}
            />
            <MenuRow
              label="檢舉"
              onTap={() => {
                // Done here and not in `openReport`, which the top bar also calls when there is no
                // menu to close.
                card.closeMenu();
                openReport();
              }}
            />
            <MenuRow label="清除魅力值" onTap={async () => toast(await card.clearCharm())} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A click on a row does not reach the layer behind the menu, because the menu stops it from
 * bubbling. A row that should close the menu therefore has to do so through its own handler.
 */
function MenuRow({
  label,
  highlight = false,
  onTap,
}: {
  label: string;
  highlight?: boolean;
  /**
   * Typed as `unknown` so that plain and async handlers both fit; the click drops whatever comes
   * back, so a handler shows its own outcome.
   */
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={`${styles.menuRow} ${highlight ? styles.menuRowHighlight : ''}`}
      onClick={() => void onTap()}
    >
      {label}
    </button>
  );
}
