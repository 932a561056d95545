/*
 * Shows a game room page: the game view with chat, bars, menus and sheets around it. A page state
 * object holds the room's data and does the room work; the component redraws on its notifications,
 * passes lifecycle and view events to it, and turns its results into toasts, loading overlays and
 * navigation. Handlers that wait check that the page is still mounted before they navigate or open
 * something. Leaving goes through the menu or the mini window, or happens when another room has
 * taken over.
 */
import { useCallback, useEffect, useRef } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { useBackGuard, useOpenClaim } from '@/app/navigation/navigator_context';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { readParameterMap } from '@/app/navigation/route_arguments';
import { ServiceLocator } from '@/app/service_locator';
import { loadVoiceRoomGiftPanelSheet } from '@/features/gifts/parts';
import { VoiceRoomListRepository } from '@/features/voice_room';
import { MineRepository } from '@/shared/user/mine_repository';
import { VoiceRoomPublicPanel, VoiceRoomPublicScrollController } from '@/features/room_chat/parts';
import { VoiceRoomRepository } from '@/features/voice_room';
import {
  VoiceRoomBackground,
  VoiceRoomChatInput,
  loadVoiceRoomInviteShareSheet,
  loadVoiceRoomMessageInputSheet,
  showVoiceRoomEmojiPickerSheet,
} from '@/features/voice_room/parts';
import { HttpClientManager } from '@/network/http_client_manager';
import { AppLifecycle, type AppLifecycleObserver } from '@/platform/app_lifecycle';
import { GameSdkManager } from '@/platform/game/game_sdk_manager';
import { GameView } from '@/platform/game/local_game_view';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { RouteSettings } from '@/shared/navigation/page_route';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { tapCode } from '@/shared/overlay/on_demand_action';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { SudRepository } from '../data/sud_repository';
import { VoiceRoomRepositoryGameRoom } from '../data/voice_room_repository_game_room';
import { GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';
import { GameVoiceRoomPageState, type GameVoiceRoomViewMeasure } from '../state/game_voice_room_page_state';
import { GameVoiceRoomAppBar, GameVoiceRoomBottomBar } from './game_voice_room_bars';
import type * as MoreMenu from './game_voice_room_more_menu';
import styles from './game_voice_room_page.module.css';

// The sheets a tap opens: their code loads with the first tap, not before the room shows, and a
// second tap while it comes opens nothing more.
const moreMenuCode = tapCode(() => import('./game_voice_room_more_menu'));
/**
 * The type-only import gives this wrapper the menu's parameter list without loading its code. When
 * the loader yields nothing, the optional call is skipped and no menu opens.
 */
const showGameVoiceRoomMoreMenu = async (...args: Parameters<typeof MoreMenu.showGameVoiceRoomMoreMenu>) =>
  (await moreMenuCode())?.showGameVoiceRoomMoreMenu(...args);
const giftPanelCode = tapCode(loadVoiceRoomGiftPanelSheet);
const messageInputCode = tapCode(loadVoiceRoomMessageInputSheet);

export type GameVoiceRoomPageProps = { args: GameVoiceRoomRouteArgs };

/**
 * Gathers what the state object works with. The game room repository is built here around the
 * located HTTP client; the other repositories come from the locator as they are.
 */
function createPageState(args: GameVoiceRoomRouteArgs): GameVoiceRoomPageState {
  const locator = ServiceLocator.instance;
  return new GameVoiceRoomPageState(args, {
    sdk: GameSdkManager.instance,
    sud: locator.get(SudRepository),
    mine: locator.get(MineRepository),
    voiceRoom: locator.get(VoiceRoomRepository),
    gameRoom: new VoiceRoomRepositoryGameRoom(locator.get(HttpClientManager)),
    list: locator.get(VoiceRoomListRepository),
  });
}

/** The safe-area paddings the page's CSS sees. */
function safeArea(element: HTMLElement): { top: number; bottom: number } {
  // Script cannot read env() insets directly, so a hidden element takes them as padding and the
  // computed style gives them in pixels. It has to be attached to the document for the style to
  // resolve.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  element.appendChild(probe);
  const style = getComputedStyle(probe);
  // A computed "47px" parses to 47, and a value that is not a number falls back to 0.
  const area = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return area;
}

/** A game voice room: the game fills the screen; voice, public chat and gifts run beside it. */
export function GameVoiceRoomPage({ args }: GameVoiceRoomPageProps) {
  const state = useNotifier(usePageHolder(() => createPageState(args)));
  // The page owns the draft text, so the bottom bar and the input sheet work on the same one.
  const chatInput = usePageHolder(() => new VoiceRoomChatInput());
  const scroll = usePageHolder(() => new VoiceRoomPublicScrollController());
  const modals = useModalStack();
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The system back leaves the room open: it is left through the menu or the mini window.
  useBackGuard(useCallback(() => false, []));
  // Another open of this room while it is live shows this page again, still joined;
  // a page left with its start-up error gives way to it.
  useOpenClaim(
    useCallback(
      (settings: RouteSettings) => {
        // Arguments that do not parse give no uid, which cannot equal this room's, so the claim is
        // declined for them, as it is for another page name or a room that is no longer live.
        if (
          settings.name !== 'gameVoiceRoomPage' ||
          GameVoiceRoomRouteArgs.tryParse(readParameterMap(settings.arguments, { routeName: settings.name }))
            ?.roomUid !== args.roomUid ||
          !state.isLiveOnPage
        )
          return false;
        return state.errorText !== null ? 'replace' : true;
      },
      [state, args.roomUid],
    ),
  );
  // Another room started and this one was left: its page goes too.
  const closedForOtherRoom = state.closedForOtherRoom;
  // Popping is a side effect, so it waits for an effect instead of happening during render. The
  // flag is a dependency, so the pop follows its change and not each redraw.
  useEffect(() => {
    if (closedForOtherRoom) navigator.pop();
  }, [closedForOtherRoom, navigator]);
  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (next) => {
        // Other lifecycle values are ignored; the state hears just these two.
        if (next === 'resumed' || next === 'paused') state.onAppLifecycle(next);
      },
    };
    AppLifecycle.addObserver(observer);
    // Removal needs the same object that was added, which is why the observer is made inside the
    // effect.
    return () => AppLifecycle.removeObserver(observer);
  }, [state]);

  const measure = useCallback((): GameVoiceRoomViewMeasure | null => {
    const element = box.current;
    // There is nothing to measure before the box is attached or after it has gone, and the caller
    // gets null then.
    if (!element) return null;
    const rect = element.getBoundingClientRect();
    const area = safeArea(element);
    // Sizes stay in CSS pixels with the ratio beside them: a box 390 wide on a 3x screen is
    // reported as 390 and 3, not 1170.
    return {
      width: rect.width,
      height: rect.height,
      pixelRatio: window.devicePixelRatio || 1,
      safeTop: area.top,
      safeBottom: area.bottom,
    };
  }, []);
  // The measuring function itself is passed, not a result, so the size is the one at the time the
  // state asks. Memoizing keeps the callback the same across the page's frequent redraws.
  const onViewCreated = useCallback(
    (viewId: number) => state.onViewCreated(viewId, measure),
    [state, measure],
  );

  const toast = (text: string) => {
    if (mounted.current) AppOverlay.instance.showToast(text);
  };
  // The overlay comes down on failure too, and the result or the rejection still reaches the
  // caller.
  const withLoading = async <T,>(text: string, work: () => Promise<T>): Promise<T> => {
    AppOverlay.instance.showLoading(text);
    try {
      return await work();
    } finally {
      AppOverlay.instance.dismissLoading();
    }
  };

  const onMiniWindow = async () => {
    // Going to the mini window ends the user's part in a running game, so it is confirmed first.
    // Outside a game the question is skipped.
    if (state.selfInGame) {
      const go = await AppConfirmDialog.show(modals, '取消', '確定', '切換至小窗後將退出遊戲，是否繼續？', {
        title: '提示',
        barrierDismissible: false,
      });
      if (!go || !mounted.current) return;
    }
    await withLoading('小窗模式', () => state.prepareMiniWindowBack());
    // The page went before the host was asked: no mini window keeps the room, so it is left.
    if (!mounted.current) return state.onMiniWindowRefused();
    const taken = await CommunicateNative.voiceRoomMiniWindowBack({
      roomUid: args.roomUid,
      roomName: state.title,
      coverUrl: (state.backgroundUrl ?? '').trim(),
      isGameRoom: true,
    });
    // Without a mini window the room has nowhere to live on, so a refusal takes the same path as a
    // page that has already gone.
    if (!taken) await state.onMiniWindowRefused();
  };

  // The work tells whether the room was really left; false keeps the page. The mounted check
  // matters because a pop after this page has gone would remove whichever page is on top by then.
  const leaveWith = async (work: () => Promise<boolean>) => {
    const left = await withLoading('退房中…', work);
    if (left && mounted.current) navigator.pop();
  };

  // One sheet opens at a time: taps while one is on its way do nothing.
  const opening = useRef(false);
  // The flag is shared by the handlers wrapped here, so a gift panel on its way also holds back
  // the more menu. It is lowered in finally, so a failed opening does not block later taps.
  const once = (open: () => Promise<void>) => async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  };

  const onMore = once(async () => {
    // The entries are asked for at each tap, so the rows fit the room as it is now. The wait is
    // why the mounted check follows.
    const entries = await state.moreMenuEntries();
    if (!mounted.current) return;
    await showGameVoiceRoomMoreMenu(modals, {
      ...entries,
      onExit: () => void leaveWith(() => state.exit()),
      onDelete: () => void leaveWith(() => state.deleteRoom()),
      onShare: () =>
        void loadVoiceRoomInviteShareSheet().then((show) =>
          show(
            modals,
            navigator,
            { roomUid: args.roomUid, roomName: state.title, coverUrl: state.menuCover },
            () => mounted.current,
            { gameId: args.gameId.toString(), gameType: args.gameType, gameName: args.gameName },
          ),
        ),
    });
  });

  const openEmoji = () => {
    // Checked here and not just on the bar's button, because the input sheet opens the picker
    // through this function too.
    if (!state.controlsEnabled) return;
    void showVoiceRoomEmojiPickerSheet(
      modals,
      () => state.emojiSending,
      (kind, label) => state.sendEmoji(kind, label),
    );
  };

  const openGift = once(async () => {
    if (!state.controlsEnabled) return;
    const host = await state.prepareGiftHost();
    if (!mounted.current) return;
    // A string is a message for the user in place of a host, so it is toasted and no panel opens.
    if (typeof host === 'string') return toast(host);
    const show = await giftPanelCode();
    // Loading the panel's code is another wait, so the page is checked again. The panel is not
    // awaited, which frees the shared flag once it has been asked to open.
    if (show && mounted.current) void show(modals, host);
  });

  // One value drives the look and the behaviour together: while it is false the mic and the input
  // are drawn at 0.5 and the mic gets no handler.
  const enabled = state.controlsEnabled;
  return (
    <div className={styles.page} data-testid="game-voice-room">
      <VoiceRoomBackground url={state.backgroundUrl} />
      <div ref={box} className={styles.gameBox}>
        <GameView sdk={state.deps.sdk} onCreated={onViewCreated} />
      </div>
      {state.errorText !== null ? (
        <div className={styles.errorLayer} role="alert">
          {state.errorText}
        </div>
      ) : null}
      <div className={styles.publicPanel} role="region" aria-label="公屏">
        <VoiceRoomPublicPanel provider={state} scrollController={scroll} />
      </div>
      <GameVoiceRoomBottomBar
        chatInput={chatInput}
        controlsEnabled={enabled}
        inputOpacity={enabled ? 1 : 0.5}
        micOpacity={enabled ? 1 : 0.5}
        micMuted={state.micMuted}
        onToggleMic={enabled ? () => void state.toggleMic() : null}
        sendText={(text) => state.sendPublicChat(text)}
        openInputSheet={(submit, sending) =>
          void messageInputCode().then((show) =>
            show?.(modals, chatInput, sending, submit, null, {
              // Images and emoji chosen in the input sheet go through the page's state as well, so
              // the sheet needs no link to the room of its own.
              overlaySendPublicChatImage: (path) => state.sendPublicChatImage(path),
              overlayOpenEmojiPicker: () => openEmoji(),
            }),
          )
        }
        onEmoji={openEmoji}
        onGift={() => void openGift()}
        toast={toast}
      />
      <GameVoiceRoomAppBar
        roomUid={args.roomUid}
        title={state.title}
        isAnonymousGame={args.isAnonymousGame}
        onMiniWindow={() => void onMiniWindow()}
        onMore={() => void onMore()}
      />
    </div>
  );
}
