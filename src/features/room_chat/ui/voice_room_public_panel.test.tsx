import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { VoiceRoomPublicRoom } from '../domain/voice_room_public_host';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomPublicChatState } from '../state/voice_room_public_chat_state';
import { VoiceRoomPublicPanel } from './voice_room_public_panel';
import { VoiceRoomPublicScrollController } from './voice_room_public_scroll_controller';

class TestRoom extends ChangeNotifier implements VoiceRoomPublicRoom {
  readonly publicChatState = new VoiceRoomPublicChatState();
  readonly displaySeats = [];
  get publicMessages() {
    return this.publicChatState.lines;
  }
}

const chat = (text: string) =>
  new VoiceRoomPublicMessage({ text, timestamp: 1, kind: VoiceRoomPublicLineKind.chat, senderUuid: 'u-1' });

let room: TestRoom;
let commits: number;

/** The panel as the room page shows it, counting the commits of its tree. */
function renderPanel() {
  const scroll = new VoiceRoomPublicScrollController();
  const ui = () => (
    <Profiler id="panel" onRender={() => commits++}>
      <VoiceRoomPublicPanel provider={room} scrollController={scroll} />
    </Profiler>
  );
  render(ui());
}

const rowTexts = () =>
  [...screen.getByTestId('public-panel').querySelectorAll('[data-row-kind]')].map((row) =>
    (row.textContent ?? '').replaceAll('\u200b', ''),
  );

beforeEach(() => {
  room = new TestRoom();
  commits = 0;
  room.publicChatState.append(chat('第一句'));
});

describe('VoiceRoomPublicPanel updates', () => {
  it('a room-state change does not draw the list again', () => {
    renderPanel();
    const before = commits;
    act(() => room.notifyListeners());
    expect(commits).toBe(before);
  });

  it('a burst of 100 lines told once renders once and shows the newest 100 in order', () => {
    renderPanel();
    const before = commits;
    act(() => {
      for (let i = 0; i < 100; i++) room.publicChatState.append(chat(`第${i}行`));
      room.publicChatState.notifyLinesChanged();
    });
    expect(commits).toBe(before + 1);
    const texts = rowTexts();
    expect(texts).toHaveLength(100);
    expect(texts[0]).toContain('第0行');
    expect(texts[99]).toContain('第99行');
  });

  it('lines the room changes itself show with its notification', () => {
    renderPanel();
    act(() => {
      room.publicChatState.clear();
      room.notifyListeners();
    });
    expect(screen.getByText('暫無消息')).toBeTruthy();
  });
});
