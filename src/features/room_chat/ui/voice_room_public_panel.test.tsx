/*
 * Drives the panel with a small room around the real chat state and checks which rows are mounted,
 * which lines they show and how often the tree commits. Lines are appended silently and announced
 * once inside act, so a burst reaches the panel as a single update. The first group runs without
 * real layout; the second fakes heights and timers so that the warm-up row can be measured. The
 * shared room and commit count start afresh before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { VoiceRoomPublicRoom } from '../domain/voice_room_public_host';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomPublicChatState } from '../state/voice_room_public_chat_state';
import { WARM_UP_AFTER_MS } from './public_row_warm_up';
import { ROWS_AT_ONCE } from './use_public_row_window';
import { VoiceRoomPublicPanel } from './voice_room_public_panel';
import { VoiceRoomPublicScrollController } from './voice_room_public_scroll_controller';

/**
 * The room and its chat state notify separately, which lets a test announce a room change without
 * announcing new lines, and the other way round.
 */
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
  // The profiler reports only when something inside it commits, so a notification that draws
  // nothing leaves the count as it was.
  const ui = () => (
    <Profiler id="panel" onRender={() => commits++}>
      <VoiceRoomPublicPanel provider={room} scrollController={scroll} />
    </Profiler>
  );
  render(ui());
  return scroll;
}

/** The user scrolls the list to its top, away from its end. */
function scrollToTop() {
  const list = screen.getByTestId('public-panel');
  // The test DOM does no layout, so the sizes are set by hand. With 2000 px of content in a 280 px
  // view, a scroll top of 0 is 1720 px away from the end.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 280 });
  list.scrollTop = 0;
  fireEvent.scroll(list);
}

function postBurst(from: number, count: number) {
  // All lines are in place before the one notification; notifying inside the loop would no longer
  // test a burst.
  act(() => {
    for (let i = from; i < from + count; i++) room.publicChatState.append(chat(`第${i}行`));
    room.publicChatState.notifyLinesChanged();
  });
}

const rowTexts = () =>
  [...screen.getByTestId('public-panel').querySelectorAll('[data-row-kind]')].map((row) =>
    (row.textContent ?? '').replaceAll('\u200b', ''),
  );

beforeEach(() => {
  room = new TestRoom();
  commits = 0;
  // This line counts as a row in each test, so the totals below are one higher than the lines
  // posted until the limit of 100 drops it.
  room.publicChatState.append(chat('第一句'));
});

describe('VoiceRoomPublicPanel updates', () => {
  it('a room-state change does not draw the list again', () => {
    renderPanel();
    const before = commits;
    act(() => room.notifyListeners());
    expect(commits).toBe(before);
  });

  it('a burst told once renders once with the newest rows, then the older rows follow in order', async () => {
    renderPanel();
    const before = commits;
    postBurst(0, 100);
    expect(commits).toBe(before + 1);
    const first = rowTexts();
    expect(first).toHaveLength(ROWS_AT_ONCE);
    expect(first.at(-1)).toContain('第99行');

    // The older rows mount after the first commit, so the test has to wait for them. Of the 101
    // lines the opening one has been dropped, which makes 第0行 the first row.
    await waitFor(() => expect(rowTexts()).toHaveLength(100), { timeout: 3000 });
    const texts = rowTexts();
    expect(texts[0]).toContain('第0行');
    expect(texts[99]).toContain('第99行');
    expect(screen.getByTestId('public-panel').querySelector('[data-unmounted-rows]')).toBeNull();
  });

  it('a few lines at a time each get their row at once', () => {
    renderPanel();
    for (let i = 0; i < 3; i++) postBurst(i * 5, 5);
    // Three bursts of five and the opening line make 16.
    expect(rowTexts()).toHaveLength(16);
  });

  it('scrolled away from the end, a burst mounts every kept row at once', () => {
    const scroll = renderPanel();
    scrollToTop();
    expect(scroll.isFollowing).toBe(false);
    postBurst(0, 150);
    const texts = rowTexts();
    // The room has seen 151 lines and keeps the last 100, from 第50行 to 第149行.
    expect(texts).toHaveLength(100);
    expect(texts[0]).toContain('第50行');
    expect(scroll.showNewMessageTip).toBe(true);
  });

  it('a flood draws its rows into the elements of the rows it replaces', () => {
    renderPanel();
    postBurst(0, 100);
    const before = [...screen.getByTestId('public-panel').querySelectorAll('[data-row-kind]')];
    expect(before).toHaveLength(ROWS_AT_ONCE);

    // Each line of the next flood from one of three senders: every row shows its own line's sender.
    act(() => {
      for (let i = 100; i < 200; i++)
        room.publicChatState.append(
          new VoiceRoomPublicMessage({
            text: `第${i}行`,
            timestamp: 1,
            kind: VoiceRoomPublicLineKind.chat,
            senderUuid: `u-${i % 3}`,
            senderNickname: `甲${i % 3}`,
          }),
        );
      room.publicChatState.notifyLinesChanged();
    });
    const after = [...screen.getByTestId('public-panel').querySelectorAll('[data-row-kind]')];
    expect(after).toEqual(before);
    const texts = rowTexts();
    expect(texts.at(-1)).toContain('第199行');
    expect(texts[0]).toContain(`第${200 - ROWS_AT_ONCE}行`);
    for (const text of texts) expect(text).toContain(`甲${Number(/第(\d+)行/.exec(text)![1]) % 3}`);
  });

  it('scrolled up, no row is given another line', () => {
    renderPanel();
    // Eleven bursts of nine make 99 lines, which with the opening one fill the list to exactly
    // 100.
    for (let i = 0; i < 99; i += 9) postBurst(i, 9);
    scrollToTop();
    const rows = () => [...screen.getByTestId('public-panel').querySelectorAll('[data-row-kind]')];
    const texts = new Map(rows().map((row) => [row, row.textContent]));

    postBurst(99, 20);
    const kept = rows().filter((row) => texts.has(row));
    // Twenty new lines push out the twenty oldest, so 80 of the earlier rows remain, each with its
    // own text.
    expect(kept.length).toBe(80);
    for (const row of kept) expect(row.textContent).toBe(texts.get(row));
  });

  it('a picture viewer open on a row closes when a flood gives the row another picture', () => {
    renderPanel();
    const picture = (i: number) =>
      new VoiceRoomPublicMessage({
        text: '',
        timestamp: 1,
        kind: VoiceRoomPublicLineKind.chat,
        senderUuid: 'u-1',
        imageUrl: `https://img.example/${i}.png`,
      });
    act(() => {
      room.publicChatState.append(picture(0));
      room.publicChatState.notifyLinesChanged();
    });
    // The last picture is the one just posted, as the list runs from oldest to newest.
    fireEvent.click(screen.getAllByTestId('public-picture').at(-1)!);
    expect(screen.getByRole('dialog', { name: '圖片預覽' })).toBeTruthy();

    act(() => {
      // A hundred new pictures push the opened one out of the list. The picture bubble is keyed by
      // line id, so its open viewer goes with it even if the row's element is reused.
      for (let i = 1; i <= 100; i++) room.publicChatState.append(picture(i));
      room.publicChatState.notifyLinesChanged();
    });
    expect(screen.queryByRole('dialog', { name: '圖片預覽' })).toBeNull();
  });

  it('lines the room changes itself show with its notification', () => {
    renderPanel();
    // The notification comes from the room here, so the panel has to notice changed lines on that
    // path too, although an unchanged list must not be drawn again.
    act(() => {
      room.publicChatState.clear();
      room.notifyListeners();
    });
    expect(screen.getByText('暫無消息')).toBeTruthy();
  });
});

describe('VoiceRoomPublicPanel before its first flood', () => {
  // Rows 66 px tall in a view of 280 px, as a phone lays them out.
  const laidOut = (name: 'offsetHeight' | 'clientHeight', height: (element: HTMLElement) => number) => {
    // The property may be inherited and not defined on this prototype itself. The undo then
    // deletes the fake, so the inherited one shows through again.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return height(this);
      },
    });
    return () => {
      if (own) Object.defineProperty(HTMLElement.prototype, name, own);
      else delete (HTMLElement.prototype as Partial<Record<typeof name, number>>)[name];
    };
  };
  let restore: Array<() => void> = [];
  beforeEach(() => {
    // The timers have to be fake before the panel mounts, or its warm-up would be scheduled on the
    // real clock.
    vi.useFakeTimers();
    restore = [
      laidOut('offsetHeight', (element) => (element.hasAttribute('data-row-kind') ? 66 : 0)),
      laidOut('clientHeight', (element) => (element.dataset.testid === 'public-panel' ? 280 : 0)),
    ];
  });
  afterEach(() => {
    // The prototype is shared by every element, so a fake height left in place would change the
    // layout seen by later tests.
    restore.forEach((undo) => undo());
    vi.useRealTimers();
  });

  it('the warm-up row lays out every text of a chat row, tells how many rows fill the view, and leaves nothing behind', () => {
    renderPanel();
    act(() => {
      vi.advanceTimersByTime(WARM_UP_AFTER_MS);
    });
    // Each of its parts is there to be laid out: the level badge, the name and the bubble.
    const warm = document.querySelector('[aria-hidden="true"] [data-row-kind="chat"]')!;
    // The parts are read now because the warm-up row is gone one millisecond later.
    const nameBar = warm.querySelector('[data-bubble]')?.previousElementSibling;
    expect(nameBar?.querySelector('[aria-label^="等級"] img')).not.toBeNull();
    expect(nameBar?.textContent).not.toBe('');
    expect(warm.querySelector('[data-bubble]')?.textContent).not.toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The one row left is the opening line of the room.
    expect(document.querySelectorAll('[data-row-kind]')).toHaveLength(1);

    // No timer is advanced after this burst, so only the first batch of rows is mounted when they
    // are counted.
    postBurst(0, 100);
    // Five rows of 66 px fill 280 px; two spare.
    expect(rowTexts()).toHaveLength(7);
    expect(rowTexts().at(-1)).toContain('第99行');
  });
});
