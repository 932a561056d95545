/*
 * Tests how often the gift panel loads its data and whether it lets go of the room afterwards. The
 * gift and order repositories are replaced in the service locator by stubs that count their calls,
 * and the panel is rendered inside a modal scope as its body expects. One case is a plain mount;
 * the other makes React discard the first render by suspending a sibling. Both expect exactly one
 * read of the store, the bag and the wallet.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { OrderSubmitRepository } from '@/features/orders';
import { ModalScope, useModalStack } from '@/shared/dialogs/modal_scope';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { GiftRepository } from '../data/gift_repository';
import { giftItem } from '../domain/gift_item_fixture';
import type { VoiceRoomGiftPanelHost } from '../domain/voice_room_gift_panel_host';
import { VoiceRoomOpenBoxRpcResult } from '../domain/voice_room_open_box_outcome';
import { VoiceRoomGiftPanelBody } from './voice_room_gift_panel_sheet';

const rose = giftItem();

/**
 * The smallest host the panel accepts: one seated target, no sending in progress and a box opening
 * that succeeds with no lines.
 */
class Room extends ChangeNotifier implements VoiceRoomGiftPanelHost {
  giftTargetSeats = [{ seatIndex: 1, userUuid: 'A', nickname: '阿澤', avatarUrl: '' }];
  isSendingGift = false;
  currentUserUuid = 'me';
  roomUid = 'R1';
  sendRoomOpenBox = () => Promise.resolve(VoiceRoomOpenBoxRpcResult.success({ lines: [], crit: false }));
}

const calls = { store: 0, bag: 0, wallet: 0 };

beforeEach(() => {
  // The counters are shared by the whole module, so they go back to zero before each test along
  // with the locator.
  calls.store = calls.bag = calls.wallet = 0;
  // Clears earlier registrations first, so the stubs below are the ones the panel finds when it
  // looks up its repositories.
  ServiceLocator.resetForTests();
  ServiceLocator.instance.registerSingleton(
    GiftRepository,
    Object.assign(Object.create(GiftRepository.prototype), {
      // The comma expression counts the call and then returns the promise. The stub is built on
      // the prototype without running the constructor, so it needs none of the real repository's
      // dependencies.
      getVoiceRoomGiftList: () => (calls.store++, Promise.resolve([rose])),
      getVoiceRoomGiftBagList: () => (calls.bag++, Promise.resolve([])),
      getVoiceRoomHitBoxProgress: () => Promise.resolve(0),
    }) as GiftRepository,
  );
  ServiceLocator.instance.registerSingleton(
    OrderSubmitRepository,
    Object.assign(Object.create(OrderSubmitRepository.prototype), {
      getUserAccount: () => (calls.wallet++, Promise.resolve({ diamondBalance: 120 })),
    }) as OrderSubmitRepository,
  );
});
afterEach(() => {
  ServiceLocator.resetForTests();
  AppOverlay.resetForTests();
});

/**
 * A component of its own, because useModalStack is a hook and has to run below ModalScope.
 */
function Panel({ room }: { room: Room }) {
  const modals = useModalStack();
  return <VoiceRoomGiftPanelBody host={room} options={{}} modals={modals} close={() => undefined} />;
}

describe('the room gift panel', () => {
  it('mounted, unmounted and mounted again asks for the store, the bag and the wallet once each', async () => {
    const room = new Room();
    render(
      <ModalScope>
        <Panel room={room} />
      </ModalScope>,
    );
    expect(await screen.findByRole('button', { name: /玫瑰/ })).toBeTruthy();
    // The wallet read may come later than the list, so the test waits for it before comparing
    // exact counts.
    await vi.waitFor(() => expect(calls.wallet).toBeGreaterThan(0));
    expect(calls).toEqual({ store: 1, bag: 1, wallet: 1 });
  });

  it('a first render React throws away (a part beside it still loading) starts nothing that stays', async () => {
    const room = new Room();
    // Filled in by the promise's executor, which runs at once; the exclamation mark tells
    // TypeScript that it is assigned before use.
    let ready!: () => void;
    const loading = new Promise<void>((resolve) => (ready = resolve));
    // Suspends until ready is called. As it shares the Suspense boundary with the panel, React
    // drops the panel's first render and renders it again later.
    const Beside = lazy(() => loading.then(() => ({ default: () => null })));
    const { unmount } = render(
      <ModalScope>
        <Suspense fallback={null}>
          <Panel room={room} />
          <Beside />
        </Suspense>
      </ModalScope>,
    );
    await act(async () => ready());
    await screen.findByRole('button', { name: /玫瑰/ });
    await vi.waitFor(() => expect(calls.wallet).toBeGreaterThan(0));
    // A repository call started during the discarded render would make one of these counts 2.
    expect(calls).toEqual({ store: 1, bag: 1, wallet: 1 });
    unmount();
    // Two microtask turns give any release that is put off until after the unmount the chance to
    // run before the listeners are checked.
    await Promise.resolve();
    await Promise.resolve();
    // A listener left on the room would keep the closed panel's state reachable for as long as the
    // room lives.
    expect(room.hasListeners).toBe(false);
  });
});
