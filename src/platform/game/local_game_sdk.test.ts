/*
 * Runs several `LocalGameSdk` instances in one process, each standing for a window, and checks
 * that games of one room stay in step over a shared channel. `openWindow` builds an instance with
 * a recording listener and loads a game, and `view` reads its current state. An instance sees its
 * own actions at once but another's only after a channel message, so checks across windows wait
 * with `vi.waitFor`. Each test takes a random channel name, which keeps its messages apart from
 * other tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameStates, type GameStateListener } from './game_sdk';
import { LOCAL_GAME_PEER, LocalGameSdk } from './local_game_sdk';

interface Window_ {
  sdk: LocalGameSdk;
  viewId: number;
  heard: string[];
}

const opened: LocalGameSdk[] = [];
// `splice(0)` empties the list while handing over its entries, so each SDK is closed once and the
// next test starts with none.
afterEach(() => {
  for (const sdk of opened.splice(0)) sdk.close();
});

/** One window's scripted game of `roomId`, loaded for `userId`; `heard` lists its listener's calls. */
async function openWindow(channel: string, userId: string, roomId = 'G1'): Promise<Window_> {
  const sdk = new LocalGameSdk(channel);
  opened.push(sdk);
  const heard: string[] = [];
  const listener: GameStateListener = {
    onLoadingProgress: () => {},
    onGameStarted: () => heard.push('started'),
    onGameDestroyed: () => heard.push('destroyed'),
    onExpireCode: () => {},
    onGameStateChange: (state, data) => heard.push(`${state} ${data}`),
    onPlayerStateChange: (user, state, data) => heard.push(`${user} ${state} ${data}`),
  };
  const viewId = sdk.createView(() => {});
  // The listener goes in before the load, because `loadGame` picks it up while running and table
  // messages skip a view that has none.
  sdk.setStateListener(viewId, listener);
  const options = {
    userId,
    roomId,
    code: 'c',
    gameId: '1',
    language: 'zh',
    viewInfoJson: '{}',
    gameConfigJson: '{}',
  };
  await sdk.loadGame(viewId, options);
  return { sdk, viewId, heard };
}

/**
 * Every change stores a new snapshot object, so read it again inside each `waitFor` poll rather
 * than keeping one.
 */
const view = (w: Window_) => w.sdk.snapshot(w.viewId)!;

describe('the scripted games of one room in several windows', () => {
  it('share their players and rounds; a window that loads later learns both; another room hears nothing', async () => {
    const channel = `game-${crypto.randomUUID()}`;
    const [a, b] = [await openWindow(channel, 'a'), await openWindow(channel, 'b')];
    const elsewhere = await openWindow(channel, 'c', 'G2');
    a.sdk.setJoined(a.viewId, true);
    await vi.waitFor(() => expect(view(b).peers).toEqual(['a']));
    // No wait is needed: the peer list and this call come from the same synchronous message
    // handler.
    expect(b.heard).toContain(`a ${GameStates.playerIn} {"isIn":true}`);
    b.sdk.setJoined(b.viewId, true);
    await vi.waitFor(() => expect(view(a).peers).toEqual(['b']));

    a.sdk.start(a.viewId);
    expect(view(a).peers).toEqual(['b', LOCAL_GAME_PEER]);
    // The game's own extra player joins every window's game.
    await vi.waitFor(() =>
      expect(view(b)).toMatchObject({ playing: true, micOn: true, peers: ['a', LOCAL_GAME_PEER] }),
    );
    expect(b.heard).toContain('started');
    expect(b.heard).toContain(`${GameStates.selfMicrophone} {"isOn":true}`);

    const late = await openWindow(channel, 'd');
    // Both `a` and `b` answer the newcomer, and a repeated player moves to the end of the list, so
    // the order isn't fixed.
    await vi.waitFor(() =>
      expect(view(late).peers).toEqual(expect.arrayContaining(['a', 'b', LOCAL_GAME_PEER])),
    );
    // The round reaches `d`, but its mic stays closed because `d` never joined.
    await vi.waitFor(() => expect(view(late)).toMatchObject({ playing: true, micOn: false }));

    b.sdk.end(b.viewId);
    await vi.waitFor(() => expect(view(a)).toMatchObject({ playing: false, micOn: false }));
    await b.sdk.destroyGame(b.viewId);
    await vi.waitFor(() => expect(view(a).peers).toEqual([LOCAL_GAME_PEER]));
    expect(view(elsewhere)).toMatchObject({ peers: [], playing: false });
  });

  it('the same user in another window is not another player', async () => {
    const channel = `game-${crypto.randomUUID()}`;
    const [a, again] = [await openWindow(channel, 'a'), await openWindow(channel, 'a')];
    a.sdk.setJoined(a.viewId, true);
    // A different user does see `a`, which shows that the join is shared and only the matching
    // user id is skipped.
    const probe = await openWindow(channel, 'p');
    await vi.waitFor(() => expect(view(probe).peers).toEqual(['a']));
    expect(view(again).peers).toEqual([]);
  });
});
