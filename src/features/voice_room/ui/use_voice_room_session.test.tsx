/*
 * Exercises the hook that ties a room page to its session, with real providers and repositories
 * over a local RTC network and a stubbed chat session. The tests mount small pages, some beside a
 * component that throws, and then ask the session to close or show its page. The navigator spies
 * tell which page the session is attached to. Rendering alone must change nothing: a page counts
 * from its commit until it unmounts, and a session kept for the float window waits for the next
 * committed page.
 */
import { cleanup, render } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModuleNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import type { VoiceRoomImSession } from '@/features/room_chat';
import { LocalRtcEngine } from '@/platform/rtc/local_rtc_engine';
import { LocalRtcNetwork } from '@/platform/rtc/local_rtc_network';
import { MineRepository } from '@/shared/user/mine_repository';
import { UserInfoModel } from '@/base/user/user_info_model';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { OnlineMemberRepository } from '../data/online_member_repository';
import { RankingRepository } from '../data/ranking_repository';
import { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomPhase } from '../state/voice_room_phase';
import { VoiceRoomProvider } from '../state/voice_room_provider';
import { useVoiceRoomSession } from './use_voice_room_session';
import '../../../../tests/support/root_wiring';
import '../../../../tests/support/mock_back_end';

const ME = UserInfoModel.fromJson({ uuid: '100300003', nickname: '阿飛' }).toEntity();

/**
 * Holds just the three chat calls stubbed here, each settling without a server; the cast hides
 * that the rest of the interface is absent, so a test that reaches another method fails on it.
 */
const imSession = {
  enterPublicScreen: async () => ({ ok: true, reason: null }),
  leave: async () => undefined,
  detachPublicListenersOnly: async () => undefined,
} as unknown as VoiceRoomImSession;

/**
 * Kept at file level so that afterEach can close the same network the test's RTC engines were
 * built on.
 */
let network: LocalRtcNetwork;

beforeEach(async () => {
  attachTestHost().answer('pushNewPage', { ok: true });
  const { client } = await freshClient();
  network = new LocalRtcNetwork();
  const agora = new VoiceRoomAgoraService(() => new LocalRtcEngine({ network, microphone: false }));
  // Installs the services that sessions are built from, so it has to run before the first page
  // renders.
  VoiceRoomProvider.resetForTests(() => ({ agora, imSession, currentUser: async () => ME }));
  // The hook looks up these five repositories when it obtains a session, so they must be
  // registered before a page renders.
  const locator = ServiceLocator.instance;
  locator.registerSingleton(VoiceRoomListRepository, new VoiceRoomListRepository(client));
  locator.registerSingleton(MineRepository, new MineRepository(client));
  locator.registerSingleton(OnlineMemberRepository, new OnlineMemberRepository(client));
  locator.registerSingleton(RankingRepository, new RankingRepository(client));
  locator.registerSingleton(VoiceRoomRepository, new VoiceRoomRepository(client));
});
afterEach(async () => {
  // Every session leaves its room before the services go: a leaving still running logs after the file ends.
  cleanup();
  // Unmounting is not enough here: a session in the float window outlives its page, so each
  // session seen is told to leave, and is awaited while its services still exist.
  await Promise.all([...sessions].map((session) => session.exitRoom()));
  sessions.clear();
  VoiceRoomProvider.resetForTests();
  ServiceLocator.resetForTests();
  network.close();
  releaseClient();
  detachHost();
});

/**
 * The hook gives the session just pop (as close) and popAbove (as show), which is why these two
 * are spies. popAbove answers true, the result the first test expects back from showPage.
 */
function pageNavigator() {
  return {
    push: () => Promise.resolve(undefined),
    pushNamed: () => Promise.resolve(undefined),
    pop: vi.fn(),
    popAbove: vi.fn(() => true),
    back: () => Promise.resolve(false),
    canPop: true,
  } satisfies ModuleNavigator;
}

let seen: VoiceRoomProvider | null = null;
/**
 * A set, because StrictMode and second pages report the same session several times and it should
 * leave once.
 */
const sessions = new Set<VoiceRoomProvider>();
const see = (session: VoiceRoomProvider) => {
  seen = session;
  sessions.add(session);
};

/** A room page's hold on its session and nothing more; it tells which session its render got. */
function RoomPage({ navigator }: { navigator: ModuleNavigator }) {
  // Recorded during render and not in an effect, so the session is known even when the render
  // never commits.
  see(useVoiceRoomSession('R1', navigator));
  return null;
}

/**
 * Rendered after RoomPage under the same boundary: the page has already run its hook when this
 * throws, yet it never commits, so its layout effect never attaches it.
 */
function Throws(): never {
  throw new Error('render thrown away');
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Drops the children after a failure, so the thrown-away page is not tried again.
   */
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('a room page takes its session once committed', () => {
  it('a second page of the room whose render is thrown away leaves the live page its close and show', async () => {
    const live = pageNavigator();
    render(
      <StrictMode>
        <RoomPage navigator={live} />
      </StrictMode>,
    );
    const session = seen!;
    await vi.waitFor(() => expect(session.phase).toBe(VoiceRoomPhase.inRoom));

    const discarded = pageNavigator();
    // React logs an error caught by a boundary to the console; the stub keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <RoomPage navigator={discarded} />
        <Throws />
      </Boundary>,
    );
    // The discarded render got the very session the live page holds. Without this the spy checks
    // below would prove nothing.
    expect(seen).toBe(session);

    session.closePage();
    expect(session.showPage()).toBe(true);
    // closePage went to pop and showPage to popAbove, once each, on the page that committed first.
    expect(live.pop).toHaveBeenCalledTimes(1);
    expect(live.popAbove).toHaveBeenCalledTimes(1);
    expect(discarded.pop).not.toHaveBeenCalled();
    expect(discarded.popAbove).not.toHaveBeenCalled();
    expect(session.phase).toBe(VoiceRoomPhase.inRoom);
  });

  it('a page that went takes its actions with it', async () => {
    const gone = pageNavigator();
    const view = render(<RoomPage navigator={gone} />);
    const session = seen!;
    await vi.waitFor(() => expect(session.phase).toBe(VoiceRoomPhase.inRoom));
    // Kept for the float window, so the session outlives its page.
    await session.prepareMiniWindowBack();
    view.unmount();

    session.closePage();
    // With the page unmounted no show action is attached, so the session has to answer false and
    // leave the old navigator alone.
    expect(session.showPage()).toBe(false);
    expect(gone.pop).not.toHaveBeenCalled();
    expect(gone.popAbove).not.toHaveBeenCalled();
  });

  it('the session stays in the float window through a render thrown away; a committed page takes it back', async () => {
    const view = render(<RoomPage navigator={pageNavigator()} />);
    const session = seen!;
    await vi.waitFor(() => expect(session.phase).toBe(VoiceRoomPhase.inRoom));
    await session.prepareMiniWindowBack();
    view.unmount();

    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <RoomPage navigator={pageNavigator()} />
        <Throws />
      </Boundary>,
    );
    expect(seen).toBe(session);
    // Obtaining the session in a render does not bring it back from the float window; attaching a
    // page does.
    expect(session.isInMiniWindow).toBe(true);

    const back = pageNavigator();
    render(<RoomPage navigator={back} />);
    // Holds right after render with no waiting, because the hook attaches the page in a layout
    // effect.
    expect(session.isInMiniWindow).toBe(false);
    // The return from the float window leaves a request to scroll the public screen to the bottom,
    // still unconsumed at this point.
    expect(session.consumeMiniResumePublicScrollToBottom()).toBe(true);
    session.closePage();
    expect(back.pop).toHaveBeenCalledTimes(1);
  });
});
