/*
 * Renders conversation rows in jsdom and checks two costs: how many renders a swipe takes and how
 * many host calls the online dots make. The swipe case drives pointer events on one row and reads
 * the inline style that the drag writes. The dots case renders twelve rows sharing one peer check,
 * then swaps in a second check and counts the host's calls.
 */
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withOnlineVisibilityClient } from '../../../../../tests/support/online_visibility_fixture';
import { attachTestHost } from '../../../../../tests/support/test_host';
import {
  BlackRelatedOnlineVisibility,
  type BlackRelatedPeerCheck,
} from '../../domain/black_related_online_visibility';
import { Conversation } from '../../data/models/conversation_model';
import { ConversationItem } from './conversation_item';
import '../../../../../tests/support/root_wiring';

describe('ConversationItem swipe', () => {
  it('the cell follows the finger without a render per move and a long swipe opens the actions', () => {
    let renders = 0;
    const onActionsOpenChange = vi.fn();
    render(
      <Profiler id="row" onRender={() => renders++}>
        <ConversationItem
          conversation={new Conversation({ convId: 'group_1', type: 'group', displayName: '小米粒' })}
          isLast={false}
          actionsOpen={false}
          onActionsOpenChange={onActionsOpenChange}
          onTap={() => {}}
          onDelete={() => {}}
          onTogglePin={() => {}}
          onlineCheck={BlackRelatedOnlineVisibility.peerCheck()}
        />
      </Profiler>,
    );
    const cell = screen.getAllByRole('button')[0]!;
    // jsdom lays nothing out: the row is a phone's width.
    Object.defineProperty(cell.parentElement, 'clientWidth', { value: 375 });
    // Mounting has already gone through the profiler, so the drag is measured against this count
    // and not against zero.
    const rendersAtRest = renders;
    fireEvent.pointerDown(cell, { clientX: 300, clientY: 20 });
    // The first move is 10 px, past the 8 px drag threshold. The last leaves the cell at -150 px,
    // short of the 157.5 px pane (0.42 × 375) and well past the 52.5 px at which a release opens
    // it.
    for (let x = 290; x >= 150; x -= 10) fireEvent.pointerMove(cell, { clientX: x, clientY: 20 });
    expect(cell.style.transform).toMatch(/^translateX\(-\d+(\.\d+)?px\)$/);
    expect(cell.style.transition).toBe('none');
    fireEvent.pointerUp(cell);
    // The mock never feeds the new state back, so `actionsOpen` is still false and release
    // restores the closed row's empty transform.
    expect(cell.style.transform).toBe('');
    expect(cell.style.transition).toBe('');
    expect(onActionsOpenChange).toHaveBeenCalledWith(true);
    expect(renders).toBe(rendersAtRest);
  });
});

describe('ConversationItem online dots', () => {
  withOnlineVisibilityClient();

  const peers = Array.from({ length: 12 }, (_, i) => `${100030001 + i}`);
  const rows = (check: BlackRelatedPeerCheck) =>
    peers.map((convId) => (
      <ConversationItem
        key={convId}
        conversation={new Conversation({ convId, displayName: convId, onlineStatus: 'online' })}
        isLast={false}
        actionsOpen={false}
        onActionsOpenChange={() => {}}
        onTap={() => {}}
        onDelete={() => {}}
        onTogglePin={() => {}}
        onlineCheck={check}
      />
    ));
  const dots = () => screen.queryAllByTestId('conversation-online-dot').length;

  it('the rows of one check ask the host once; a new check asks once again', async () => {
    const host = attachTestHost();
    host.answer('userInfo', { ok: { uuid: 'u-1001', nickname: '小米粒' } });
    // The host's answer closes over this variable, so assigning it later changes what the next
    // check is told.
    let related = ['100030001', '100030002'];
    host.answer('blackRelatedUuids', () => ({ ok: related }));
    const view = render(<>{rows(BlackRelatedOnlineVisibility.peerCheck())}</>);
    // All twelve dots show until the check answers, hence the wait for two of them to go.
    await vi.waitFor(() => expect(dots()).toBe(10));
    expect([host.calls('userInfo').length, host.calls('blackRelatedUuids').length]).toEqual([1, 1]);

    related = ['100030003'];
    view.rerender(<>{rows(BlackRelatedOnlineVisibility.peerCheck())}</>);
    // The keys are unchanged, so the same rows stay mounted: the first two dots must come back
    // while the third goes.
    await vi.waitFor(() => expect(dots()).toBe(11));
    expect(host.calls('blackRelatedUuids')).toHaveLength(2);
  });
});
