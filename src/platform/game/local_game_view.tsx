/*
 * Mounts one SDK view and, for the local SDK, draws a playable board over it. `GameView` asks for
 * the view and keeps its id, `ScriptedGame` follows that view's snapshot, and `ScriptedGameBoard`
 * turns the snapshot into text and buttons. A click only calls the SDK, which replaces the
 * snapshot and wakes the subscription, so no game state is held in the components.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { GameSdk } from './game_sdk';
import { LocalGameSdk, type LocalGameViewSnapshot } from './local_game_sdk';

export interface GameViewProps {
  sdk: GameSdk;
  /** Gets the view id once the view exists; called once per mounted view. */
  onCreated: (viewId: number) => void;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** The game view: the local SDK's placeholder game, or an empty box for another SDK. */
export function GameView({ sdk, onCreated }: GameViewProps) {
  const made = useRef(false);
  // Holds the latest callback, so a parent passing a new function on each render neither reruns
  // the creating effect nor leaves it calling an old one.
  const created = useRef(onCreated);
  const [viewId, setViewId] = useState<number | null>(null);
  useEffect(() => {
    created.current = onCreated;
  }, [onCreated]);
  useEffect(() => {
    // Once per mounted view, StrictMode's second effect included.
    if (made.current) return;
    // Set before the call, since the id arrives later and a second effect run could come first.
    made.current = true;
    sdk.createView((id) => {
      setViewId(id);
      created.current(id);
    });
  }, [sdk]);
  if (!(sdk instanceof LocalGameSdk) || viewId === null) return <div style={fill} />;
  return <ScriptedGame sdk={sdk} viewId={viewId} />;
}

function ScriptedGame({ sdk, viewId }: { sdk: LocalGameSdk; viewId: number }) {
  // React compares snapshots by identity. `snapshot` returns the stored object until a change
  // replaces it; building a new object on each read would make React render endlessly.
  const view = useSyncExternalStore(
    (watch) => sdk.subscribe(watch),
    () => sdk.snapshot(viewId),
  );
  // The snapshot is null once the view is disposed; `gameId` is null before a load and after a
  // destroy.
  if (!view || view.gameId === null) return <div style={fill} />;
  return <ScriptedGameBoard sdk={sdk} view={view} />;
}

const board = {
  position: 'absolute',
  left: 24,
  right: 24,
  top: '22%',
  padding: 12,
  borderRadius: 12,
  background: 'rgba(20, 16, 48, 0.72)',
  color: '#fff',
  fontSize: 13,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  alignItems: 'center',
} as const;
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' } as const;
const button = {
  border: 'none',
  borderRadius: 14,
  padding: '6px 12px',
  background: '#6a4bef',
  color: '#fff',
  fontSize: 13,
} as const;

function ScriptedGameBoard({ sdk, view }: { sdk: LocalGameSdk; view: LocalGameViewSnapshot }) {
  const id = view.viewId;
  // `peers` leaves out this window's user, so the head count adds one when joined: two peers and a
  // joined user show 3. Starting needs a joined user and no running round, while ending needs only
  // a running round, so a window that never joined can end it too.
  return (
    <section style={board} aria-label="遊戲畫面">
      <strong>小遊戲 {view.gameId}</strong>
      <span>{view.playing ? '遊戲進行中' : view.joined ? '已加入，等待開始' : '等待玩家加入'}</span>
      <span>玩家 {view.peers.length + (view.joined ? 1 : 0)} 人</span>
      {view.score === null ? null : <span>積分 {view.score}</span>}
      <div style={row}>
        <button type="button" style={button} onClick={() => sdk.setJoined(id, !view.joined)}>
          {view.joined ? '退出遊戲' : '加入遊戲'}
        </button>
        {view.joined && !view.playing ? (
          <button type="button" style={button} onClick={() => sdk.start(id)}>
            開始遊戲
          </button>
        ) : null}
        {view.playing ? (
          <button type="button" style={button} onClick={() => sdk.end(id)}>
            結束本局
          </button>
        ) : null}
        <button type="button" style={button} onClick={() => sdk.askScore(id)}>
          查看積分
        </button>
        {view.joined ? (
          <button type="button" style={button} onClick={() => sdk.order(id, 2)}>
            購買道具
          </button>
        ) : null}
      </div>
    </section>
  );
}
