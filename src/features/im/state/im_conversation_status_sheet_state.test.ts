/*
 * Drives the status sheet's state object with mocked saves, host write and toast, and checks what
 * each tap sends and what the sheet holds afterwards. The cases follow one path: the server save
 * settles first, a success then updates the fields and the host's copy, and a failure reaches the
 * toast alone. Each test builds its own mocks, so call counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import {
  ImConversationStatusSheetState,
  type ImConversationStatusDeps,
} from './im_conversation_status_sheet_state';

/** Saves that answer, or are refused with the server's words (or none, the module's fallback then). */
function fakeDeps(answers: { success: boolean; msg?: string | null } = { success: true }) {
  // Both saves share this answer, yet each gets its own `vi.fn`, so a test can tell which of the
  // two requests was made.
  const answer = async () => {
    // A null `msg` becomes 操作失敗 here, inside the thrown failure.
    if (!answers.success) throw new RequestFailure(answers.msg ?? '操作失敗', 500);
  };
  const deps = {
    saveUserOnlineStatus: vi.fn(answer),
    saveSkillLineOnlineParam: vi.fn(answer),
    applyLocal: vi.fn(async () => true),
    toast: vi.fn(),
  } satisfies ImConversationStatusDeps;
  return deps;
}

const user = (userOnlineStatus: string | null, skillOnlineStatus: string | null = null) => ({
  userOnlineStatus,
  skillOnlineStatus,
});

describe('status sheet choices', () => {
  // Covers how stored text is read: case and outer spaces don't matter, and an empty or unknown
  // status such as `busy` counts as `Online`. In the last row the stored skill is `WantOrder`, but
  // the switch starts off because the status is `Offline`.
  it.each<[string | null, string | null, string, boolean]>([
    ['wAnToRdEr', 'WantOrder', 'WantOrder', true],
    ['', null, 'Online', false],
    ['busy', 'wantorder', 'Online', true],
    [' offline ', 'WantOrder', 'Offline', false],
  ])('stored %j / %j starts as %s with the switch %s', (stored, skill, status, want) => {
    const sheet = new ImConversationStatusSheetState(user(stored, skill), fakeDeps());
    expect([sheet.status, sheet.skillWant]).toEqual([status, want]);
  });

  // Going offline drops the take-order choice, and coming back doesn't restore it. The second host
  // write therefore says `None` although the user started with `WantOrder`, and the skill line
  // request is never made.
  it('going offline and back online tells the host "None" for orders', async () => {
    const deps = fakeDeps();
    const sheet = new ImConversationStatusSheetState(user('WantOrder', 'WantOrder'), deps);
    await sheet.tapOffline();
    await sheet.tapOnline();
    expect(deps.saveUserOnlineStatus.mock.calls).toEqual([['Offline'], ['Online']]);
    expect(deps.saveSkillLineOnlineParam).not.toHaveBeenCalled();
    expect(deps.applyLocal.mock.calls).toEqual([
      [{ userOnlineStatus: 'Offline', skillOnlineStatus: 'None' }],
      [{ userOnlineStatus: 'Online', skillOnlineStatus: 'None' }],
    ]);
    expect(sheet.status).toBe('Online');
  });

  // `Offline` here goes to the skill line only. The user stays online, so the status falls from
  // `WantOrder` to `Online` instead of `Offline`.
  it('turning orders off while "WantOrder" leaves the status "Online"', async () => {
    const deps = fakeDeps();
    const sheet = new ImConversationStatusSheetState(user('WantOrder', 'WantOrder'), deps);
    await sheet.setTakeOrder(false);
    expect(deps.saveSkillLineOnlineParam).toHaveBeenCalledWith('Offline');
    expect(deps.applyLocal).toHaveBeenCalledWith({ userOnlineStatus: 'Online', skillOnlineStatus: 'None' });
    expect([sheet.status, sheet.skillWant]).toEqual(['Online', false]);
  });

  it('a refused save shows the server text, or "操作失敗", and changes nothing', async () => {
    const refused = fakeDeps({ success: false, msg: '請稍後再試' });
    const sheet = new ImConversationStatusSheetState(user('Online'), refused);
    await sheet.setTakeOrder(true);
    expect(refused.toast).toHaveBeenCalledWith('請稍後再試');
    expect([sheet.skillWant, sheet.busy]).toEqual([false, false]);

    const silent = fakeDeps({ success: false, msg: null });
    const other = new ImConversationStatusSheetState(user('Online'), silent);
    await other.tapOffline();
    expect(silent.toast).toHaveBeenCalledWith('操作失敗');
    expect(other.status).toBe('Online');
    expect(silent.applyLocal).not.toHaveBeenCalled();
  });

  it('a second tap while a save runs does nothing; the switch does nothing while offline', async () => {
    const deps = fakeDeps();
    const sheet = new ImConversationStatusSheetState(user('Online'), deps);
    // Not awaited on purpose: `tapOffline` sets `busy` before its first await, so the flag is
    // already true on the next line and the second tap returns without a request. Once `first`
    // settles the status is `Offline`, which is what blocks the switch below.
    const first = sheet.tapOffline();
    expect(sheet.busy).toBe(true);
    await sheet.tapOffline();
    await first;
    expect(deps.saveUserOnlineStatus).toHaveBeenCalledTimes(1);
    await sheet.setTakeOrder(true);
    expect(deps.saveSkillLineOnlineParam).not.toHaveBeenCalled();
  });

  it('a request that fails at the client clears busy and says so in the words of the module', async () => {
    const deps = fakeDeps();
    // Replaces the answer of the next call only; later calls would succeed again.
    deps.saveUserOnlineStatus.mockRejectedValueOnce(new RequestFailure('網絡異常', -2));
    const sheet = new ImConversationStatusSheetState(user('Online'), deps);
    await sheet.tapOffline();
    expect(sheet.busy).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith('網絡異常');
    expect(sheet.status).toBe('Online');
  });
});
