/*
 * Shows the conversation list with pull to refresh, and carries out what its rows ask for:
 * opening, pinning and deleting. Rows come from the conversation notifier's state, and the row
 * actions go back to that notifier. The list is virtual and needs the scrolling element, so it is
 * rendered once the ref callback has stored that element in state. The id of the row with open
 * actions is kept here, above the rows, so that scrolling or a tap elsewhere can close it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { ImNavigationBridge } from '@/app/navigation/im_navigation_bridge';
import { debugPrint } from '@/platform/debug_print';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { AssetImage } from '@/shared/ui/asset_image';
import { MainTabAppBar } from '@/shared/ui/main_tab_app_bar';
import { VirtualList } from '@/shared/ui/virtual_list';
import { ImFriendRemarkCache } from '../data/im_friend_remark_cache';
import type { Conversation } from '../data/models/conversation_model';
import { conversationNotifierProvider } from '../state/conversation_notifier';
import { imLifecycleProvider } from '../state/im_lifecycle_manager';
import { ConversationItem } from './conversations/conversation_item';
import styles from './conversations/conversations.module.css';
import { DrawnIcon } from '@/shared/ui/drawn_icon';

const PAGE_COLOUR = '#F4F4F6';
/**
 * The fallback carries a unit because the value is used in `calc()` sums, where a bare 0 cannot be
 * added to a length such as 80px.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** Room under the last row for the tab bar and the safe area. */
const LIST_FOOTER = <div style={{ height: `calc(${SAFE_BOTTOM} + 80px)` }} />;

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const conversationKey = (c: Conversation) => c.convId;

/**
 * Resolves to true for the delete button and false for cancel. The type also allows undefined, for
 * a dialog closed without an answer, so callers must treat anything but true as a no.
 */
function confirmDelete(modals: ModalStack): Promise<boolean | undefined> {
  return modals.open<boolean>(
    (close) => (
      <div className={styles.alert}>
        <h2 className={styles.alertTitle}>刪除對話</h2>
        <p className={styles.alertText}>刪除後無法恢復。</p>
        <div className={styles.alertActions}>
          <button type="button" className={styles.alertAction} onClick={() => close(false)}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.alertAction} ${styles.destructive}`}
            onClick={() => close(true)}
          >
            刪除
          </button>
        </div>
      </div>
    ),
    { label: '刪除對話' },
  );
}

function EmptyView() {
  return (
    <div
      className={styles.centre}
      style={{ minHeight: '100%', paddingBottom: `calc(${SAFE_BOTTOM} + 40px)` }}
    >
      <AssetImage
        path="assets/icons/im_nodata.png"
        alt=""
        className={styles.emptyImage}
        fallback={<DrawnIcon name="chat" size={64} />}
      />
      暫無訊息
    </div>
  );
}

/** The message tab: the user's one-to-one conversations. */
export function ImTab() {
  const notifier = useNotifier(conversationNotifierProvider.read());
  // The returned value is not used; the call is here so that a change of the friend remarks
  // redraws the tab, since names are looked up in that cache.
  useNotifier(ImFriendRemarkCache.revision);
  const { conversations, isLoading } = notifier.state;
  const modals = useModalStack();
  // Holds one conversation id at most, so opening the actions of a second row closes those of the
  // first.
  const [openActions, setOpenActions] = useState<string | null>(null);
  // State rather than a ref, because storing the element has to cause the render in which the list
  // can appear.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // Start-up of the IM lifecycle waits for the next frame, and what the scheduler returns is
  // handed to React as the effect's cleanup.
  useEffect(() => Scheduler.nextFrame(() => void imLifecycleProvider.read().initialize()), []);
  useEffect(() => {
    void ImFriendRemarkCache.ensureLoaded();
  }, []);

  const onRefresh = useCallback(async () => {
    debugPrint('📍 [ImTab] onRefresh 开始：会话刷新 + refreshUserInfo');
    // Both run at the same time and the refresh ends when the slower one does. If either fails,
    // the returned promise rejects and the closing log line is skipped.
    await Promise.all([notifier.loadConversations(), CommunicateNative.refreshUserInfo()]);
    debugPrint('📍 [ImTab] onRefresh 结束');
  }, [notifier]);

  // Marking as read is not awaited, so a slow request does not hold up the chat. A conversation
  // type other than 'group' opens as 'c2c', and an empty display name is replaced by a general
  // word before the remark cache is asked for the name to show.
  const openChat = (c: Conversation) => {
    void notifier.markAsRead(c.convId);
    void ImNavigationBridge.openChat(c.convId, {
      convType: c.type === 'group' ? 'group' : 'c2c',
      initialName: ImFriendRemarkCache.displayName(c.convId, c.displayName === '' ? '用戶' : c.displayName),
      initialAvatarUrl: c.avatarUrl,
      isFromPay: false,
      skillId: 0,
    });
  };
  const deleteConversation = async (convId: string) => {
    // Cancel gives false and a dismissed dialog undefined, so neither reaches the notifier.
    if (await confirmDelete(modals)) void notifier.deleteConversation(convId);
  };

  let content: ReactNode = null;
  // The spinner is for an empty list alone: rows already loaded stay in place during a refresh.
  // With rows but no scroller yet, the content stays null for that render.
  if (conversations.length === 0) {
    content = isLoading ? (
      <div
        className={styles.centre}
        style={{ minHeight: '100%', paddingBottom: `calc(${SAFE_BOTTOM} + 40px)` }}
      >
        <span className={styles.spinner} role="status" aria-label="載入中" />
      </div>
    ) : (
      <EmptyView />
    );
  } else if (scroller) {
    // The fixed height lets row positions be computed without measuring, so it has to match what a
    // row really occupies. An overscan of 800 px equals ten rows of 80 px. Starting to scroll
    // closes open row actions.
    content = (
      <VirtualList
        scroller={scroller}
        items={conversations}
        fixedItemHeight={80}
        overscanPx={800}
        itemKey={conversationKey}
        onScrollingChange={(scrolling) => scrolling && setOpenActions(null)}
        renderItem={(c, index) => (
          <ConversationItem
            conversation={c}
            isLast={index === conversations.length - 1}
            actionsOpen={openActions === c.convId}
            onActionsOpenChange={(open) => setOpenActions(open ? c.convId : null)}
            onTap={() => openChat(c)}
            onDelete={() => void deleteConversation(c.convId)}
            onTogglePin={() => void notifier.togglePin(c.convId)}
            onlineCheck={notifier.onlinePeerCheck}
          />
        )}
        footer={LIST_FOOTER}
        testId="conversation-list"
      />
    );
  }

  // The pointer handler below looks for the open row by its conversation id and closes the actions
  // when the press began outside it. The id goes through `CSS.escape` because a quote or backslash
  // in it would break the attribute selector.
  return (
    <div className={styles.page}>
      {MainTabAppBar.bar(PAGE_COLOUR, '訊息')}
      <div className={styles.body}>
        <AppStandardEasyRefresh
          onRefresh={onRefresh}
          childBuilder={(scrollerRef) => (
            <div
              className={styles.scroller}
              ref={(element) => {
                // The refresh wrapper and the list both need this element. React passes null when
                // it is detached, which also takes the list out of the content.
                scrollerRef(element);
                setScroller(element);
              }}
              onPointerDown={(e) => {
                // A tap outside the open row's actions closes them.
                if (
                  openActions &&
                  !(e.target as Element).closest(`[data-conv-id="${CSS.escape(openActions)}"]`)
                )
                  setOpenActions(null);
              }}
            >
              {content}
            </div>
          )}
        />
      </div>
    </div>
  );
}
