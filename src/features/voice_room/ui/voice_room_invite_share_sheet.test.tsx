/*
 * Drives the invite sheet through its real buttons and checks what reaches the host, the clipboard
 * and the overlay. The short-code request is held open until a test answers it, which makes it
 * possible to close the sheet in between. Setup replaces the process-wide singletons before each
 * test and teardown resets them, so no test sees another's toast, repository or conversations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModuleNavigator } from '@/shared/navigation/navigator_context';
import { ServiceLocator } from '@/app/service_locator';
import type { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { Clipboard } from '@/platform/clipboard';
import { ImConversationType, ImLoginStatus, type ImConversation } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { ModalScope, useModalStack } from '@/shared/dialogs/modal_scope';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { showVoiceRoomInviteShareSheet } from './voice_room_invite_share_sheet';
import '../../../../tests/support/root_wiring';

/**
 * Records every message sent to the host, which is how shares are counted.
 */
let host: MemoryHostTransport;
let copied: string[];
/** Answers the pending short-code request. */
let answerShortCode: ((code: string | null) => void) | null;

// The host and the service locator must be ready before a test renders, because opening the sheet
// looks up the repository at once.
beforeEach(() => {
  host = attachTestHost();
  host.answer('pushNewPage', { ok: true });
  copied = [];
  answerShortCode = null;
  Clipboard.override(async (text) => void copied.push(text));
  ServiceLocator.resetForTests();
  // Built on the prototype without running the constructor, so no network client is needed. Only
  // the short-code request is replaced.
  const repository: VoiceRoomRepository = Object.assign(Object.create(VoiceRoomRepository.prototype), {
    fetchInviteShareShortCode: () =>
      new Promise<string | null>((resolve) => {
        // The executor runs as soon as the request is made, so a non-null answerShortCode also
        // proves that the sheet is now waiting for the link.
        answerShortCode = resolve;
      }),
  });
  ServiceLocator.instance.registerSingleton(VoiceRoomRepository, repository);
});
afterEach(() => {
  vi.restoreAllMocks();
  ImSdkManager.reset();
  Clipboard.override(null);
  ServiceLocator.resetForTests();
  AppOverlay.resetForTests();
  detachHost();
});

/**
 * Supplies the modal stack, which only a component inside ModalScope can obtain. The empty
 * navigator suffices because no test opens the full list. isMounted is constantly true, so in the
 * closed-sheet test it cannot be what holds back the copy toast.
 */
function Opener() {
  const modals = useModalStack();
  const session = { roomUid: 'R1', roomName: '小米粒的小窩', coverUrl: '' };
  return (
    <button
      type="button"
      onClick={() => void showVoiceRoomInviteShareSheet(modals, {} as ModuleNavigator, session, () => true)}
    >
      分享
    </button>
  );
}

/**
 * Other pages are opened with the same host method, so the type must be checked as well.
 */
const shares = () =>
  host.sent.filter((m) => m.method === 'pushNewPage' && (m.args as { type?: string }).type === 'SHARE');

describe('the invite share sheet', () => {
  // Runs once per button, since sharing and copying part ways only after the link is resolved.
  it.each(['line好友', '邀請URL'])(
    '"%s" with the sheet closed while the link is resolved shares and copies nothing',
    async (button) => {
      render(
        <ModalScope>
          <Opener />
        </ModalScope>,
      );
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      fireEvent.click(await screen.findByRole('button', { name: button }));
      // Closing before this point would not test the race: the request has to be pending first.
      await vi.waitFor(() => expect(answerShortCode).not.toBeNull());
      fireEvent.click(screen.getByRole('button', { name: '關閉' }));
      expect(screen.queryByRole('button', { name: button })).toBeNull();
      await act(async () => answerShortCode?.('abc123'));
      // Lets the promise steps that follow the answer finish, so the absence checks below are not
      // simply too early.
      await act(async () => {});
      expect(shares()).toHaveLength(0);
      expect(copied).toEqual([]);
      // The loading overlay must go even though the handler stops early.
      expect(AppOverlay.instance.isLoading).toBe(false);
      expect(AppOverlay.instance.toast).toBeNull();
    },
  );

  it('"line好友" on an open sheet shares the short link and closes the sheet', async () => {
    render(
      <ModalScope>
        <Opener />
      </ModalScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: 'line好友' }));
    await vi.waitFor(() => expect(answerShortCode).not.toBeNull());
    await act(async () => answerShortCode?.('abc123'));
    await act(async () => {});
    expect(shares()).toHaveLength(1);
    // The answered code 'abc123' has to appear in the shared link's path.
    expect(JSON.stringify(shares()[0]?.args)).toContain('/ls/abc123');
    expect(screen.queryByRole('button', { name: 'line好友' })).toBeNull();
    expect(AppOverlay.instance.isLoading).toBe(false);
  });

  it('reads the recent conversations once under StrictMode and shows them', async () => {
    const partner: ImConversation = {
      conversationId: 'c2c_100001002',
      type: ImConversationType.c2c,
      userId: '100001002',
      groupId: '',
      showName: '阿青',
      faceUrl: '',
      unreadCount: 0,
      lastMessage: null,
      draftText: null,
      draftTimestamp: null,
      isPinned: false,
      activeTime: 1,
    };
    const sdk = ImSdkManager.instance;
    // The conversation list is read from the IM SDK, so the test presents a logged-in user and a
    // single finished page with one partner.
    vi.spyOn(sdk, 'getLoginStatus').mockResolvedValue({ code: 0, desc: '', data: ImLoginStatus.loggedIn });
    const reads = vi.spyOn(sdk, 'getConversationList').mockResolvedValue({
      code: 0,
      desc: '',
      data: { nextSeq: '0', isFinished: true, conversationList: [partner] },
    });
    render(
      <ModalScope>
        <Opener />
      </ModalScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(await screen.findByRole('button', { name: '阿青' })).toBeTruthy();
    // Gives a possible second read time to happen before the calls are counted.
    await act(async () => {});
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
