/*
 * Puts together the page of one conversation: title bar, skill banner, messages, quick phrases,
 * and the input bar or a blocked notice. The notifier found for the peer and conversation type
 * supplies `state`; gestures go back to it as calls on `chat`, and their results return as new
 * state. The media pickers, the skill sheet, the gallery and the dialogs load their code on first
 * use. The page moves the list through a ref, and closes the menu and the gift effect on leaving
 * or when the peer changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { LoggerUtils } from '@/app/logger_utils';
import { CommunicateNative } from '@/app/host/communicate_native';
import { useBackGuard } from '@/app/navigation/navigator_context';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { showToast } from '@/shared/overlay/app_overlay';
import { onDemandAction } from '@/shared/overlay/on_demand_action';
import { OnDemand } from '@/base/state/on_demand';
import { useFamily } from '@/base/state/use_family';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { AppBar } from '@/shared/ui/app_bar';
import { lazyPart } from '@/shared/ui/lazy_part';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_slot';
import { useKeyboardInset } from '@/shared/ui/use_keyboard_inset';
import { ImChatDialogHost } from '../data/im_chat_dialog_host';
import { ImFriendRemarkCache } from '../data/im_friend_remark_cache';
import { ImTabBadgeSync } from '../data/im_tab_badge_sync';
import type { Message } from '../data/models/message_model';
import { BlackRelatedOnlineVisibility } from '../domain/black_related_online_visibility';
import { chatKey, chatNotifierProvider } from '../state/chat_notifier';
import type { ChatState } from '../state/chat_state';
import { imRepositoryProvider } from '../state/im_core_providers';
import { draftProvider } from '../state/draft_notifier';
import { imHostUiBridgeProvider } from '../state/im_providers';
import { ChatInputBar } from './composer/chat_input_bar';
import { chatMediaCode } from './composer/chat_media_code';
import type { ImChatMediaHelper } from './composer/im_chat_media_helper';
import { ErrorIcon, MoreIcon, PhoneIcon } from './chat/chat_bar_icons';
import { ChatMessageList, type ChatListActions, type ChatMessageListHandle } from './chat/chat_message_list';
import {
  chatTitle,
  isSystemNoticeConversation,
  quickTalkSkillId,
  statusLineOf,
} from './chat/chat_page_rules';
import { pickAndSend } from './chat/pick_and_send';
import type { openImChatMediaGallery } from './gallery/im_chat_media_gallery';
import { dismissImGiftVapForConversation } from './gift_effects/im_gift_effect_dismissal';
import { ImMessageContextMenu, ImMessageContextMenuLayer } from './menus/im_message_context_menu';
import { useChatMenus } from './menus/use_chat_menus';
import type { showSkillListSheet } from './skill/skill_list_sheet';
import styles from './chat/chat_page.module.css';

/**
 * These types come from `import type`, which is erased when compiled, so naming them here does not
 * pull the on-demand modules into the page's own code.
 */
type ShowSkillListSheet = typeof showSkillListSheet;
type ImChatMedia = typeof ImChatMediaHelper;
type OpenMediaGallery = typeof openImChatMediaGallery;

export type ChatConvType = 'c2c' | 'group';

/**
 * `initialName` stands in for the title while the state has no peer name.
 */
export type ChatPageProps = { peerUuid: string; convType: ChatConvType; initialName?: string };

// Parts opened from the chat, loaded on first use.
const bindPhoneCode = new OnDemand(() =>
  import('./composer/im_bind_phone_for_chat_dialog').then((m) => m.ImBindPhoneForChatDialog),
);
/**
 * `Parameters` ties the arguments to the sheet's own signature, so a change there shows up as a
 * type error at the call below.
 */
const openSkillSheet = onDemandAction(
  new OnDemand(() => import('./skill/skill_list_sheet').then((m) => m.showSkillListSheet)),
  (show, ...args: Parameters<ShowSkillListSheet>) => void show(...args),
);
const showWarning = onDemandAction(
  new OnDemand(() => import('./chat/chat_warning_dialog').then((m) => m.showChatWarningDialog)),
  (show, modals: ModalStack) => void show(modals),
);
const openMediaGallery = onDemandAction(
  new OnDemand(() => import('./gallery/im_chat_media_gallery').then((m) => m.openImChatMediaGallery)),
  (open, ...args: Parameters<OpenMediaGallery>) => void open(...args),
);

// The skill banner, the quick phrases and the official tag show once the peer's details have come:
// their code loads then.
const ImSkillBannerLite = lazyPart(() =>
  import('./skill/im_skill_banner_lite').then((m) => m.ImSkillBannerLite),
);
const ImOfficialTag = lazyPart(() => import('./bubbles/im_official_tag').then((m) => m.ImOfficialTag));
const ImQuickTalkStrip = lazyPart(() =>
  import('./composer/im_quick_talk_strip').then((m) => m.ImQuickTalkStrip),
);

function NavTitle({
  title,
  state,
  systemNotice,
  hideStatus,
}: {
  title: string;
  state: ChatState;
  systemNotice: boolean;
  hideStatus: boolean;
}) {
  const modals = useModalStack();
  // Notice accounts get the bare title, without status or badges. The return comes after
  // `useModalStack`, since hooks must run in the same order on every render.
  if (systemNotice) {
    return (
      <div className={styles.titleColumn}>
        <h1 className={styles.title}>{title}</h1>
      </div>
    );
  }
  const status = hideStatus ? null : statusLineOf(state.onlineStatus, state.offlineTimeText);
  return (
    <div className={styles.titleColumn}>
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{title}</h1>
        {state.isWarningUser ? (
          <button
            type="button"
            className={styles.warning}
            aria-label="違規提醒"
            onClick={() => showWarning(modals)}
          >
            <ErrorIcon size={16} />
          </button>
        ) : null}
        {state.isOfficial ? (
          <span className={styles.gap4}>
            <ImOfficialTag />
          </span>
        ) : null}
        {state.isBlocked ? <span className={styles.blockedChip}>已封鎖</span> : null}
      </div>
      {status ? (
        <div className={styles.statusRow}>
          {status.dot ? <span className={styles.dot} /> : null}
          {status.text}
        </div>
      ) : null}
    </div>
  );
}

/** Opens the order page for the banner's skill; a skill without an id orders nothing. */
function openOrderSubmitFromChat(skillId: number): void {
  // `quickTalkSkillId` gives 0 when the skill has no usable number, and the tap then ends here.
  if (skillId > 0)
    void MirelRouterHelper.openMirelPage('orderSubmitPage', {
      params: { skillId, priceModeId: 0, count: 1 },
    });
}

/** Logs the skill banner's visibility once per change. */
function useSkillBannerLog(peerId: string, state: ChatState): void {
  // The signature of the last visibility written to the log. It lives in a ref, as changing it
  // must not draw the page again.
  const last = useRef<string | null>(null);
  const { skillInfo, isBlocked, isOfficial, onlineStatus } = state;
  useEffect(() => {
    // The rules come after the page's first frame; every change is still logged, in order.
    Scheduler.afterNextFrame(
      () =>
        void import('./skill/skill_banner_rules').then(
          ({ skillBannerVisibilityLog }) => {
            const log = skillBannerVisibilityLog({ peerId, skillInfo, isBlocked, isOfficial, onlineStatus });
            // The effect also runs when `skillInfo` is a new object with the same content; the
            // equal signature then keeps the lines from being written twice.
            if (log.signature === last.current) return;
            last.current = log.signature;
            for (const line of log.lines) LoggerUtils.i(line);
          },
          () => {},
        ),
    );
  }, [peerId, skillInfo, isBlocked, isOfficial, onlineStatus]);
}

/** One conversation with one peer: the title bar, the messages and the bottom area. */
export function ChatPage({ peerUuid, convType, initialName }: ChatPageProps) {
  const navigator = useNavigator();
  const chat = useFamily(chatNotifierProvider, chatKey({ convId: peerUuid, convType }));
  const state = chat.state;
  // Subscribes for the redraw alone: `chatTitle` reads the remark cache while rendering, so a
  // remark that loads or changes later needs this to reach the title.
  useNotifier(ImFriendRemarkCache.revision);
  const systemNotice = isSystemNoticeConversation(peerUuid);
  // The answer belongs to the peer it was asked for; another peer starts shown.
  const [hidden, setHidden] = useState<{ peer: string; hide: boolean } | null>(null);
  // An answer kept for "c2c:u1" does not match "c2c:u2", so after a change of peer the status
  // shows until the new answer is in.
  const hideStatus = hidden?.peer === `${convType}:${peerUuid}` && hidden.hide;
  const list = useRef<ChatMessageListHandle>(null);

  useEffect(() => {
    void ImFriendRemarkCache.ensureLoaded();
  }, []);

  useEffect(() => {
    // Groups, notice accounts and blank ids are never asked about, and their status is not hidden
    // by this check.
    if (convType !== 'c2c' || systemNotice || peerUuid.trim() === '') return;
    // The cleanup clears this flag, so an answer that arrives after the peer changed or the page
    // closed is dropped. A failed request leaves the status shown.
    let live = true;
    const peer = `${convType}:${peerUuid}`;
    BlackRelatedOnlineVisibility.shouldHideOnlineForBlackRelatedPeer(peerUuid).then(
      (hide) => live && setHidden({ peer, hide }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [peerUuid, convType, systemNotice]);

  useEffect(() => {
    // Waits for a frame so the push does not hold up the first drawing; a page closed before that
    // frame cancels it.
    const frame = requestAnimationFrame(() => void ImTabBadgeSync.pushToShell(imHostUiBridgeProvider.read()));
    return () => cancelAnimationFrame(frame);
  }, []);

  const modals = useModalStack();
  const menus = useChatMenus({
    chat,
    modals,
    navigator,
    peerUuid,
    convType,
    systemNotice,
    // With no list mounted the menus still get a resolved promise, so awaiting the scroll cannot
    // fail on a missing handle.
    scrollToMessage: (index, msgId) =>
      list.current?.scrollToMessageAtIndex(index, msgId) ?? Promise.resolve(),
  });
  // Covers a change of peer and ways out that skip the back button. The cleanup still holds the
  // old `peerUuid`, so it is the former chat's gift effect that ends.
  useEffect(
    () => () => {
      ImMessageContextMenu.dismiss();
      dismissImGiftVapForConversation(peerUuid);
    },
    [peerUuid],
  );

  // Built anew on each render. The list keeps the latest one in a ref, so this does not make its
  // rows draw again.
  const actions: ChatListActions = {
    loadMore: () => void chat.loadMoreMessages(),
    retryMore: () => void chat.retryMoreMessages(),
    retry: () => void chat.loadMessages(),
    resend: (msgId) => void chat.resendMessage(msgId),
    resolveAudioUrl: (msgId) => imRepositoryProvider.read().getAudioFileUrl(msgId),
    openUserProfile: (uuid) => CommunicateNative.openUserProfile(uuid, { from: 'im_chat' }),
    openMedia: (messages: readonly Message[], message: Message) =>
      openMediaGallery(navigator, messages, message),
    showMessageMenu: menus.showMessageMenu,
    showQuoteMenu: menus.showQuoteMenu,
    openQuotedMedia: menus.openQuotedMedia,
  };

  // Both ways out, the back button and the system back, close the chat's menu and gift effect first.
  const leaveGuard = useCallback(() => {
    // The unmount cleanup repeats these two calls after a back, so both have to bear being called
    // more than once.
    ImMessageContextMenu.dismiss();
    dismissImGiftVapForConversation(peerUuid);
    return true;
  }, [peerUuid]);
  useBackGuard(leaveGuard);
  const goBack = useCallback(() => {
    leaveGuard();
    navigator.pop();
  }, [navigator, leaveGuard]);
  useSkillBannerLog(peerUuid, state);
  const title = chatTitle({ peerId: peerUuid, convType, peerName: state.peerName, initialName });

  // What `attach` returns becomes the effect's cleanup, which runs when the page closes or the
  // modal stack changes.
  useEffect(
    () =>
      ImChatDialogHost.attach(() =>
        bindPhoneCode.load().then(
          (dialog) => dialog.show(modals),
          () => showToast(ON_DEMAND_FAILED_TEXT),
        ),
      ),
    [modals],
  );
  // A counter rather than a flag: every tap gives a new number, so the input bar sees a change
  // even when two taps follow each other.
  const [dismissSignal, setDismissSignal] = useState(0);
  // The height the quick phrases report. It reaches the list as its bottom inset only while the
  // strip is shown, and counts as 0 otherwise.
  const [quickTalkInset, setQuickTalkInset] = useState(0);
  // Read once, at mount. Later typing goes into the draft store through `onTextChanged` and does
  // not come back through this value.
  const [initialDraft] = useState(() => draftProvider.read().draftOf(peerUuid));
  const dismiss = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setDismissSignal((n) => n + 1);
  };
  // Closes the keyboard and panels, then runs the flow once the media code is there. The two
  // failures are kept apart: code that does not load shows a toast, while a flow that rejects is
  // logged.
  const mediaFlow = (flow: (media: ImChatMedia) => Promise<void>) => {
    dismiss();
    chatMediaCode.load().then(
      (media) =>
        flow(media).catch((error: unknown) => LoggerUtils.w(`chat media pick failed: ${String(error)}`)),
      () => showToast(ON_DEMAND_FAILED_TEXT),
    );
  };
  // Serves both the input bar and the quick phrases. The draft is cleared at once, without waiting
  // for the send to finish.
  const sendText = (text: string) => {
    void chat.sendTextMessage(text);
    draftProvider.read().clearDraft(peerUuid);
  };

  const skillId = quickTalkSkillId(state.skillInfo);
  // The strip needs a real id, while the banner below needs just the skill's details. A skill
  // whose id is missing therefore shows its banner without phrases, and its order tap does
  // nothing.
  const showQuickTalk = !systemNotice && !state.isBlocked && !state.isOfficial && skillId !== 0;
  const bannerSkill = !systemNotice && !state.isBlocked && !state.isOfficial ? state.skillInfo : null;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands over a function and not the current value, so the sheet can ask at any later moment
  // whether the page is still there.
  const openSkills = () => openSkillSheet(modals, chat, () => mounted.current);
  // The composer rides on the on-screen keyboard; the messages take the room left above it,
  // the latest in sight, as when a panel opens.
  const keyboard = useKeyboardInset();
  useEffect(() => {
    // Nothing to do when the keyboard closes. While it opens, each new inset cancels the waiting
    // scroll through the returned function, so insets of 100 and then 300 end in one scroll, 220
    // ms after the last.
    if (keyboard === 0) return;
    // Once the list has measured its new height.
    return Scheduler.after(220, () => list.current?.scrollToBottom(false));
  }, [keyboard]);

  return (
    <div className={styles.page} style={{ paddingBottom: keyboard }}>
      <ImMessageContextMenuLayer />
      <AppBar
        onBack={goBack}
        middle={<NavTitle title={title} state={state} systemNotice={systemNotice} hideStatus={hideStatus} />}
        actions={
          systemNotice ? null : (
            <div className={styles.navActions}>
              <button
                type="button"
                className={styles.navButton}
                aria-label="語音通話"
                onClick={() => void imHostUiBridgeProvider.read().startVoiceCall(peerUuid)}
              >
                <PhoneIcon size={22} />
              </button>
              <button
                type="button"
                className={styles.navButton}
                aria-label="聊天選單"
                onClick={menus.showChatMenu}
              >
                <MoreIcon size={22} />
              </button>
            </div>
          )
        }
      />
      {bannerSkill ? (
        <ImSkillBannerLite
          skillInfo={bannerSkill}
          onOrder={() => openOrderSubmitFromChat(quickTalkSkillId(bannerSkill))}
          onClose={() => chat.dismissSkillBanner()}
        />
      ) : null}
      <div className={styles.listArea}>
        <div className={styles.listTapArea} onClick={dismiss}>
          <ChatMessageList
            state={state}
            actions={actions}
            bottomInset={showQuickTalk ? quickTalkInset : 0}
            handle={list}
          />
        </div>
        {showQuickTalk ? (
          <ImQuickTalkStrip
            key={`qt_${peerUuid}`}
            skillId={skillId}
            onPhraseTap={sendText}
            onBottomInsetChanged={(height) => requestAnimationFrame(() => setQuickTalkInset(height))}
          />
        ) : null}
      </div>
      {systemNotice ? null : state.isBlocked ? (
        <div className={styles.blockedBar}>你已封鎖對方，無法發送訊息</div>
      ) : (
        <ChatInputBar
          peerUuid={peerUuid}
          onSend={sendText}
          onPickImage={() =>
            mediaFlow(async (media) => {
              // Sends one image at a time, so they go out in the order picked. A rejected send
              // ends the loop: the images after it are not sent, and `mediaFlow` logs the error.
              for (const path of await media.pickImagesFromGallery()) {
                await chat.sendImageMessage(path);
              }
            })
          }
          onTakePhoto={() =>
            mediaFlow((media) =>
              pickAndSend(
                () => media.takePhotoByCamera(),
                (p) => chat.sendImageMessage(p),
              ),
            )
          }
          onPickVideo={() =>
            mediaFlow(async (media) =>
              (await import('@/shared/dialogs/list_action_bottom_sheet')).ListActionBottomSheet.show(modals, [
                {
                  label: '攝像',
                  // Runs on the tap, outside the promise `mediaFlow` watches, so `pickAndSend` has
                  // to catch and log its own failures.
                  action: () =>
                    void pickAndSend(
                      () => media.recordVideoByCamera(),
                      (path) => chat.sendVideoMessage(path),
                    ),
                },
                {
                  label: '媒體庫',
                  action: () =>
                    void pickAndSend(
                      () => media.pickVideoFromGallery(),
                      (path) => chat.sendVideoMessage(path),
                    ),
                },
              ]),
            )
          }
          onOpenSkills={bannerSkill ? openSkills : undefined}
          onSendVoice={(path, seconds) => void chat.sendAudioMessage(path, seconds)}
          initialText={initialDraft}
          onTextChanged={(text) => draftProvider.read().setDraft(peerUuid, text)}
          dismissSignal={dismissSignal}
          onPanelChanged={() => {
            // Follows the panel with an animated scroll, then jumps without animation 220 ms
            // later, by when the list's height may have changed. The optional call covers a page
            // closed in between.
            list.current?.scrollToBottom(true);
            Scheduler.after(220, () => list.current?.scrollToBottom(false));
          }}
        />
      )}
    </div>
  );
}
