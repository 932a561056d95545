/*
 * Builds the menus of a chat page and runs what is picked in them: copying, revoking and deleting
 * messages, finding a quoted one, and renaming, blocking or reporting the peer. Menus are built
 * from the page's deps at the moment they open, and most actions then wait for a dialog or a
 * request. The page may be gone by the time these return, so `mounted()` is asked again after such
 * waits, before the next dialog, toast or navigation. Loading overlays are removed in `finally`,
 * so a failed request cannot leave one on screen.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import type { ModuleNavigator } from '@/shared/navigation/navigator_context';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { AppInputConfirmDialog } from '@/shared/dialogs/app_input_confirm_dialog';
import dialogStyles from '@/shared/dialogs/dialogs.module.css';
import { ListActionBottomSheet, type ListActionItem } from '@/shared/dialogs/list_action_bottom_sheet';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { Clipboard } from '@/platform/clipboard';
import { LoggerUtils } from '@/app/logger_utils';
import { ImFriendRemarkCache } from '../../data/im_friend_remark_cache';
import type { Message, MessageQuote } from '../../data/models/message_model';
import type { ChatNotifier } from '../../state/chat_notifier';
import type { BubbleRect } from '../bubbles/message_bubble';
import { CopyIcon, DeleteIcon, ReplyIcon, UndoIcon } from '../bubbles/custom_icons';
import { openImChatMediaGallery } from '../gallery/im_chat_media_gallery';
import { quotedMediaMessage } from '../gallery/media_gallery_rules';
import { imMessageCanRevoke } from './chat_menu_rules';
import { ImMessageContextMenu, type ImMessageContextMenuItem } from './im_message_context_menu';

/**
 * What the menus need from the page. `peerUuid` may carry blanks, so the rename and report actions
 * trim it and stop if nothing is left.
 */
export interface ChatMenusDeps {
  chat: ChatNotifier;
  modals: ModalStack;
  navigator: ModuleNavigator;
  peerUuid: string;
  convType: 'c2c' | 'group';
  systemNotice: boolean;
  /** Brings the row of a message into view, centred, and shakes it. */
  scrollToMessage: (index: number, msgId: string) => Promise<void>;
}

/**
 * A notice with a single button; the promise settles when the modal closes, so callers can wait
 * for it.
 */
function showAlert(modals: ModalStack, title: string, text: string): Promise<void | undefined> {
  return modals.open<void>(
    (close) => (
      <div className={dialogStyles.card}>
        <h2 className={dialogStyles.title}>{title}</h2>
        <p className={dialogStyles.content}>{text}</p>
        <div className={dialogStyles.buttons}>
          <button type="button" className={dialogStyles.primaryButton} onClick={() => close()}>
            確定
          </button>
        </div>
      </div>
    ),
    { label: title },
  );
}

const ICON = 20;

/** The page's menus read its latest deps and whether it is still mounted. */
export interface ChatMenusContext {
  /**
   * A function rather than a value, so an action that calls it when tapped gets the deps of that
   * moment, not those of the render that made the context.
   */
  deps(): ChatMenusDeps;
  mounted(): boolean;
}

/**
 * Delete is offered for any message, copy for text, and revoke when the rules allow it. `chat` and
 * `modals` are read once here, so the entries act on the chat the menu was opened for, even if the
 * page's deps change meanwhile.
 */
export function showMessageMenu(ctx: ChatMenusContext, message: Message, rect: BubbleRect): void {
  const { chat, modals } = ctx.deps();
  const items: ImMessageContextMenuItem[] = [];
  if (message.type === 'text') {
    items.push({
      label: '複製',
      icon: <CopyIcon size={ICON} />,
      onTap: () =>
        void Clipboard.setText(message.text ?? '').catch((error: unknown) =>
          LoggerUtils.w(`copy failed: ${String(error)}`),
        ),
    });
  }
  // Decided when the menu opens. Time passes before the user confirms, so the revoke itself can
  // still be turned down, and that refusal is handled below.
  if (imMessageCanRevoke(message)) {
    items.push({
      label: '收回',
      icon: <UndoIcon size={ICON} />,
      onTap: () =>
        void (async () => {
          const ok = await AppConfirmDialog.show(modals, '取消', '收回', '確定要收回這條訊息嗎？', {
            title: '確認收回',
          });
          if (!ok || !ctx.mounted()) return;
          // The result is a reason to show when the revoke was refused; an empty or missing one
          // means there is nothing to report.
          const refusal = await chat.revokeMessage(message.msgId);
          if (refusal && ctx.mounted()) await showAlert(modals, '無法收回', refusal);
        })(),
    });
  }
  items.push({
    label: '刪除',
    icon: <DeleteIcon size={ICON} />,
    onTap: () =>
      void (async () => {
        const ok = await AppConfirmDialog.show(modals, '取消', '刪除', '確定要刪除這條訊息嗎？', {
          title: '確認刪除',
        });
        if (ok && ctx.mounted()) await chat.deleteMessage(message.msgId);
      })(),
  });
  ImMessageContextMenu.show(rect, items);
}

/**
 * Finding the message can take a while, so an overlay covers the search. The overlay goes first,
 * then the page is checked, and only then does the list scroll.
 */
async function locateQuotedMessage(ctx: ChatMenusContext, msgId: string): Promise<void> {
  const { chat, scrollToMessage } = ctx.deps();
  AppOverlay.instance.showLoading('正在定位…');
  let index: number | null;
  try {
    index = await chat.locateMessageIndex(msgId);
  } finally {
    AppOverlay.instance.dismissLoading();
  }
  if (!ctx.mounted()) return;
  // Compared with null because index 0 is a valid row and would fail a plain truth test.
  if (index === null) {
    showToast('找不到原消息');
    return;
  }
  await scrollToMessage(index, msgId);
}

export function showQuoteMenu(ctx: ChatMenusContext, quote: MessageQuote, rect: BubbleRect): void {
  // A quote without a usable id cannot be located, so a toast replaces the menu, whose one entry
  // would have nothing to do.
  const msgId = quote.msgId.trim();
  if (msgId === '') {
    showToast('無法定位原消息');
    return;
  }
  ImMessageContextMenu.show(rect, [
    { label: '定位原文', icon: <ReplyIcon size={ICON} />, onTap: () => void locateQuotedMessage(ctx, msgId) },
  ]);
}

/**
 * The quoted medium is resolved against the messages loaded at this moment, and the same array
 * goes to the gallery, so both work on one snapshot.
 */
export function openQuotedMedia(ctx: ChatMenusContext, quote: MessageQuote): void {
  const { chat, navigator, peerUuid } = ctx.deps();
  const messages = chat.state.messages;
  void openImChatMediaGallery(navigator, messages, quotedMediaMessage(quote, messages, peerUuid));
}

async function showRemarkDialog(ctx: ChatMenusContext): Promise<void> {
  const { modals, convType, systemNotice, peerUuid } = ctx.deps();
  // Remarks belong to a single person, so groups and system notices are turned away here as well
  // as being left out of the chat menu.
  if (!ctx.mounted() || convType !== 'c2c' || systemNotice) return;
  // The cache must be loaded before the dialog opens; otherwise the field could start empty for a
  // peer who already has a remark.
  await ImFriendRemarkCache.ensureLoaded();
  const peer = peerUuid.trim();
  if (!ctx.mounted() || peer === '') return;
  const entered = await AppInputConfirmDialog.show(modals, ImFriendRemarkCache.remarkFor(peer) ?? '');
  // Undefined means the dialog was left without an answer. An empty string is an answer and goes
  // on to `setRemark`.
  if (entered === undefined || !ctx.mounted()) return;
  AppOverlay.instance.showLoading('保存中…');
  let result;
  try {
    result = await ImFriendRemarkCache.setRemark(peer, entered);
  } finally {
    AppOverlay.instance.dismissLoading();
  }
  if (!ctx.mounted()) return;
  // A failure shows the message that came with the result, or a general text when that is empty.
  if (result.ok) showToast('用戶名稱已保存');
  else showToast(result.message || '用戶名稱保存失敗');
}

async function openUserReportPage(ctx: ChatMenusContext): Promise<void> {
  const { convType, peerUuid } = ctx.deps();
  if (convType !== 'c2c') {
    showToast('暫僅支援單聊由此入口檢舉');
    return;
  }
  const peer = peerUuid.trim();
  if (peer === '') return;
  await MirelRouterHelper.openMirelPage('voiceRoomReportPage', {
    params: { reportedUuid: peer, reportType: 1 },
  });
}

/** A block or an unblock of the chat's peer that failed; the chat stays as it was. */
const BLOCK_FAILED = '操作失敗，請稍後重試';

/**
 * Rename appears for a one-to-one chat that is not a system notice, and report is listed for
 * groups too, where it answers with a toast. Block and unblock take turns by the state at opening.
 */
export function showChatMenu(ctx: ChatMenusContext): void {
  const { chat, modals, convType, systemNotice, navigator } = ctx.deps();
  const items: ListActionItem[] = [];
  if (convType === 'c2c' && !systemNotice)
    items.push({ label: '變更用戶名稱', action: () => void showRemarkDialog(ctx) });
  if (chat.state.isBlocked) {
    items.push({
      label: '解除封鎖',
      // Unblocking asks for no confirmation, unlike blocking, and leaves the chat open.
      action: () =>
        void chat.unblockUser().then((ok) => {
          if (ctx.mounted()) showToast(ok ? '已取消封鎖' : BLOCK_FAILED);
        }),
    });
  } else {
    items.push({
      label: '封鎖',
      action: () =>
        void (async () => {
          const ok = await AppConfirmDialog.show(
            modals,
            '取消',
            '確定',
            '封鎖後將無法接收對方訊息，確定封鎖嗎？',
            { title: '封鎖用戶' },
          );
          if (!ok || !ctx.mounted()) return;
          const blocked = await chat.blockUser();
          if (!ctx.mounted()) return;
          // A successful block leaves the chat page; a failed one keeps it open and says so. The
          // mounted check above keeps `pop()` from removing a different page if the user has
          // already left.
          if (blocked) navigator.pop();
          else showToast(BLOCK_FAILED);
        })(),
    });
  }
  items.push({ label: '檢舉', action: () => void openUserReportPage(ctx) });
  void ListActionBottomSheet.show(modals, items);
}
