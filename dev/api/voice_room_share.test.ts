import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGameRoomSeed, type GameRoomSeed } from './seed/game_room_seed';
import { createVoiceRoomSeed, type SeedVoiceRoom } from './seed/voice_room_seed';
import { SEAT_CHANGE_SIGNAL, VoiceRoomShare } from './voice_room_share';

interface Tab {
  rooms: Record<string, SeedVoiceRoom>;
  games: GameRoomSeed;
  signals: string[];
  share: VoiceRoomShare;
}

const opened: VoiceRoomShare[] = [];

function openTab(channelName: string): Tab {
  const rooms = createVoiceRoomSeed(0).rooms;
  const games = createGameRoomSeed();
  const signals: string[] = [];
  const share = new VoiceRoomShare({
    channelName,
    rooms: () => rooms,
    parts: { gameRooms: { owner: () => games, fields: ['rooms', 'beside'] } },
    postSignal: (roomUid, data) => signals.push(`${roomUid} ${data}`),
  });
  opened.push(share);
  return { rooms, games, signals, share };
}

afterEach(() => {
  for (const share of opened.splice(0)) share.close();
});

function takeSeat(tab: Tab, index: number, uuid: string): void {
  const room = tab.rooms['R1']!;
  room.seats[index]!.userUuid = uuid;
  tab.share.changed(room, true);
}

describe('the voice rooms the tabs share', () => {
  it('a seat change reaches the other tab, which then posts the seat signal itself', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    takeSeat(a, 3, '100001001');
    expect(a.signals).toEqual([`R1 ${SEAT_CHANGE_SIGNAL}`]);
    await vi.waitFor(() => expect(b.rooms['R1']!.seats[3]!.userUuid).toBe('100001001'));
    expect(b.signals).toEqual([`R1 ${SEAT_CHANGE_SIGNAL}`]);
  });

  it('a tab that starts late takes the newer rooms without a signal; an older revision never wins', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const a = openTab(name);
    takeSeat(a, 3, '100001001');
    takeSeat(a, 4, '100001002');
    const late = openTab(name);
    await vi.waitFor(() => expect(late.rooms['R1']!.seats[4]!.userUuid).toBe('100001002'));
    expect(late.signals).toEqual([]);

    // The late tab changes the room next; the first tab's stale copy of revision 1 is then refused.
    takeSeat(late, 5, '100300003');
    await vi.waitFor(() => expect(a.rooms['R1']!.seats[5]!.userUuid).toBe('100300003'));
    const stale = structuredClone(a.rooms['R1']!);
    stale.revision = { count: 1, node: a.share.nodeId };
    stale.seats[5]!.userUuid = null;
    const c = new BroadcastChannel(name);
    c.postMessage({ type: 'room', room: stale, seatsChanged: true });
    c.close();
    const probe = openTab(name);
    await vi.waitFor(() => expect(probe.rooms['R1']!.revision.count).toBe(3));
    expect(late.rooms['R1']!.seats[5]!.userUuid).toBe('100300003');
    expect(a.rooms['R1']!.seats[5]!.userUuid).toBe('100300003');
  });

  it('a game room created or deleted in one tab is listed as such in the others, a late tab included', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    a.games.rooms = [
      ...a.games.rooms,
      { ...a.games.rooms[0]!, info: { ...a.games.rooms[0]!.info, roomUid: 'G6' } },
    ];
    a.games.beside['R1'] = [...a.games.beside['R1']!, 'G6'];
    a.share.partChanged('gameRooms');
    await vi.waitFor(() => expect(b.games.beside['R1']).toContain('G6'));
    expect(b.games.rooms.map((r) => r.info.roomUid)).toContain('G6');
    const late = openTab(name);
    await vi.waitFor(() => expect(late.games.beside['R1']).toContain('G6'));

    b.games.rooms = b.games.rooms.filter((r) => r.info.roomUid !== 'G1');
    b.games.beside['R1'] = b.games.beside['R1']!.filter((uid) => uid !== 'G1');
    b.share.partChanged('gameRooms');
    await vi.waitFor(() => expect(a.games.beside['R1']).toEqual(['G2', 'G3', 'G5', 'G6']));
    await vi.waitFor(() => expect(late.games.rooms.map((r) => r.info.roomUid)).not.toContain('G1'));
  });
});
