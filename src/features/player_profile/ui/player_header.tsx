/*
 * Renders the bar at the top of the page, fading from clear to white as rate goes from 0 to 1, and
 * wires its buttons. The rate comes from the parent's scroll offset and drives the background, the
 * icon colour and the opacity of the small avatar and name. Own pages get an edit button; other
 * pages get follow controls and a menu for sharing, reporting and blocking. Menu entries carry
 * numeric ids, which the selection handler maps back to the page actions.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { MoreActionSheet, type MoreActionItem } from '@/shared/dialogs/more_action_sheet';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AssetImage, assetUrl } from '@/shared/ui/asset_image';
import { imagePreviewRoute } from '@/app/navigation/image_preview_route';
import { albumPreview } from '../domain/banner_rules';
import type { PlayerDetailState } from '../state/player_detail_state';
import type { PlayerPageActions } from '../state/player_page_actions';
import { BackIcon, CheckCircleIcon, MoreIcon } from './player_icons';
import styles from './player_detail.module.css';

/**
 * The same colour as DARK_TEXT, split into channels for blending; change both together.
 */
const DARK = [0x22, 0x2c, 0x43];
const DARK_TEXT = '#222C43';

/** White at rate 0 to the page's dark blue at rate 1. */
function blend(rate: number): string {
  // Each channel moves linearly from 255 to its dark value. At rate 0.5 the red is 255 + (34 -
  // 255) * 0.5 = 144.5, rounded to 145, and the whole result is rgb(145, 150, 161).
  const [r, g, b] = DARK.map((c) => Math.round(255 + (c - 255) * rate));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * These ids link the menu entries to the switch in onMoreSelected, so they must be distinct, and a
 * new entry needs a case there as well.
 */
const SHARE_ACTIONS = { facebook: 10, line: 11, copy: 12, report: 1, block: 2 } as const;

/** The sheet's groups; without a block status (its check failed) the block entry is left out. */
function moreGroups(isBlocked: boolean | null): MoreActionItem[][] {
  const report: MoreActionItem = {
    icon: assetUrl('assets/images/qz_more_action_110_icon.png'),
    label: '檢舉',
    actionId: SHARE_ACTIONS.report,
  };
  // One id covers blocking and unblocking; only the label depends on the current status, and the
  // handler calls a toggle.
  const block: MoreActionItem = {
    icon: assetUrl('assets/images/qz_more_action_lock_icon.png'),
    label: isBlocked ? '解除封鎖' : '封鎖',
    actionId: SHARE_ACTIONS.block,
  };
  return [
    [
      { icon: assetUrl('assets/images/share-fb.png'), label: 'Facebook', actionId: SHARE_ACTIONS.facebook },
      { icon: assetUrl('assets/images/share-line.png'), label: 'LINE', actionId: SHARE_ACTIONS.line },
      { icon: assetUrl('assets/images/share-link.png'), label: '複製連結', actionId: SHARE_ACTIONS.copy },
    ],
    isBlocked === null ? [report] : [report, block],
  ];
}

/** The header over the banner: transparent at the top, white once the banner has scrolled away. */
export function PlayerHeader({
  state,
  actions,
  rate,
}: {
  state: PlayerDetailState;
  actions: PlayerPageActions;
  /**
   * Expected between 0 and 1: it is used directly as an alpha and an opacity, and the tab order
   * and outline colour test for exactly 0 and 1.
   */
  rate: number;
}) {
  const stack = useModalStack();
  const navigator = useNavigator();
  const iconColour = blend(rate);
  // Unlike the icons, this colour doesn't blend: it stays white until rate is exactly 1 and then
  // switches to the dark text colour.
  const outline = rate === 1 ? DARK_TEXT : '#FFFFFF';
  const basic = state.basic;

  // Opens the album preview at index 0, through the same rule the banner's photos use, and does
  // nothing if there is no preview.
  const openAvatar = () => {
    const preview = albumPreview(basic, 0);
    if (preview) void navigator.push(imagePreviewRoute(preview.urls, preview.index));
  };

  const onMoreSelected = (item: MoreActionItem) => {
    switch (item.actionId) {
      case SHARE_ACTIONS.facebook:
        void actions.share('facebook');
        break;
      case SHARE_ACTIONS.line:
        void actions.share('LINE');
        break;
      case SHARE_ACTIONS.copy:
        void actions.copyShareLink();
        break;
      case SHARE_ACTIONS.report:
        actions.report();
        break;
      case SHARE_ACTIONS.block:
        void actions.toggleBlock();
        break;
    }
  };

  // Following takes one tap, but unfollowing waits for the dialog, and a declined dialog leaves
  // everything as it was.
  const confirmUnfollow = async () => {
    if (await AppConfirmDialog.show(stack, '取消', '好的', '確認要取消追蹤嗎?')) void actions.unfollow();
  };

  const editProfile = async () => {
    const edited = await MirelRouterHelper.openMirelPage('editProfilePage');
    // Only a result of exactly true reloads the page; any other result counts as no change. The
    // user may have left while the editor was open, so the state is checked for disposal after the
    // await.
    if (edited === true && !state.isDisposed) void state.load();
  };

  // Until the follow state is known a spacer takes the button's place, so neither label is shown
  // wrongly. At rate 0 the avatar is invisible but still in the markup, hence its removal from the
  // tab order.
  return (
    <header className={styles.header} style={{ background: `rgb(255 255 255 / ${rate})` }}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="返回"
        onClick={() => void MirelRouterHelper.popBack()}
      >
        <BackIcon colour={iconColour} />
      </button>
      <button
        type="button"
        className={styles.headerAvatar}
        style={{ opacity: rate }}
        aria-label="頭像"
        tabIndex={rate === 0 ? -1 : 0}
        onClick={openAvatar}
      >
        {basic && basic.fields.avatarUrl !== '' && (
          <AppNetworkImage url={basic.fields.avatarUrl} width={32} height={32} fit="cover" />
        )}
      </button>
      <span className={styles.headerName} style={{ opacity: rate }} aria-hidden={rate === 0}>
        {basic?.nickname ?? ''}
      </span>
      {state.isOwnPage ? (
        <button
          type="button"
          className={styles.outlineButton}
          style={{ color: outline }}
          onClick={() => void editProfile()}
        >
          編輯資料
        </button>
      ) : (
        <>
          {!state.followStateKnown ? (
            <span className={styles.followSpace} />
          ) : state.isFollowing ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="已追蹤"
              onClick={() => void confirmUnfollow()}
            >
              <AssetImage
                path="assets/icons/following.png"
                style={{ width: 28, height: 28 }}
                fallback={<CheckCircleIcon colour={outline} />}
              />
            </button>
          ) : (
            <button
              type="button"
              className={`${styles.outlineButton} ${styles.followButton}`}
              style={{ color: outline }}
              onClick={() => void actions.follow()}
            >
              追蹤
            </button>
          )}
          <button
            type="button"
            className={styles.iconButton}
            aria-label="更多"
            onClick={() =>
              void MoreActionSheet.show(
                stack,
                moreGroups(state.blockStateKnown ? state.isBlocked : null),
                onMoreSelected,
              )
            }
          >
            <MoreIcon colour={iconColour} />
          </button>
        </>
      )}
    </header>
  );
}
