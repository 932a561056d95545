import type {
  GameSdk,
  GameSdkInitOptions,
  GameSdkLoadOptions,
  GameSdkResult,
  GameStateListener,
} from './game_sdk';
import { GameStates } from './game_sdk';
import { LocalGameTable, type LocalGameTableMessage } from './local_game_table';

/** One call the module made, for tests and the dev surface. */
export interface LocalGameSdkCall {
  op: string;
  viewId: number | null;
  args: unknown;
}

/** What the placeholder view of one game shows. */
export interface LocalGameViewSnapshot {
  viewId: number;
  /** The loaded game's id, or null before a load (and after a destroy). */
  gameId: string | null;
  userId: string;
  /** The room of the loaded game: the games of one room in the host's other windows are the same game. */
  roomId: string;
  joined: boolean;
  playing: boolean;
  micOn: boolean;
  paused: boolean;
  /** The last score the module sent, or null. */
  score: number | null;
  peers: readonly string[];
}

type Refusable = 'init' | 'load';

const ok = (): GameSdkResult => ({ retCode: 0, retMsg: 'success' });

/** A peer who joins when the scripted game starts. */
export const LOCAL_GAME_PEER = '100300001';

/**
 * The local game service: a small scripted game per view. Its placeholder
 * view (`LocalGameView`) offers join, start, score, a purchase and the end;
 * each step reaches the module through the view's listener as the real
 * service's reports would. Tests and the dev surface refuse the next
 * initialisation or load and read every call. With a channel name, the games
 * of one room in the host's windows are one game: their players and rounds
 * are shared (`LocalGameTable`).
 */
export class LocalGameSdk implements GameSdk {
  readonly calls: LocalGameSdkCall[] = [];
  private nextViewId = 1;
  private readonly views = new Map<number, LocalGameViewSnapshot>();
  private readonly listeners = new Map<number, GameStateListener>();
  private readonly refusals = new Map<Refusable, string>();
  private readonly watchers = new Set<() => void>();
  private readonly table: LocalGameTable | null;

  constructor(channelName?: string) {
    this.table =
      channelName !== undefined && typeof BroadcastChannel !== 'undefined'
        ? new LocalGameTable(channelName, (message) => this.onTable(message))
        : null;
  }

  /** Leaves the shared table of the host's windows. */
  close(): void {
    this.table?.close();
  }

  /** The next `op` answers retCode 1 with `message` (empty: no "retMsg"). */
  refuseNext(op: Refusable, message = ''): void {
    this.refusals.set(op, message);
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  snapshot(viewId: number): LocalGameViewSnapshot | null {
    return this.views.get(viewId) ?? null;
  }

  /** The listener the module set for a view (tests raise callbacks through it). */
  listenerOf(viewId: number): GameStateListener | null {
    return this.listeners.get(viewId) ?? null;
  }

  createView(onCreated: (viewId: number) => void): number {
    const viewId = this.nextViewId++;
    this.views.set(viewId, {
      viewId,
      gameId: null,
      userId: '',
      roomId: '',
      joined: false,
      playing: false,
      micOn: false,
      paused: false,
      score: null,
      peers: [],
    });
    this.record('createView', viewId, null);
    queueMicrotask(() => onCreated(viewId));
    return viewId;
  }

  async addEmbeddedPackage(gameId: string, path: string): Promise<GameSdkResult> {
    this.record('addEmbeddedPackage', null, { gameId, path });
    return ok();
  }

  async initSdk(options: GameSdkInitOptions): Promise<GameSdkResult> {
    this.record('initSdk', null, { appId: options.appId, userId: options.userId });
    return this.answer('init');
  }

  setStateListener(viewId: number, listener: GameStateListener): void {
    this.record('setStateListener', viewId, null);
    this.listeners.set(viewId, listener);
  }

  removeStateListener(viewId: number): void {
    this.record('removeStateListener', viewId, null);
    this.listeners.delete(viewId);
  }

  async loadGame(viewId: number, options: GameSdkLoadOptions): Promise<GameSdkResult> {
    this.record('loadGame', viewId, options);
    const result = this.answer('load');
    if (result['retCode'] !== 0) return result;
    this.change(viewId, { gameId: options.gameId, userId: options.userId, roomId: options.roomId });
    const listener = this.listeners.get(viewId);
    queueMicrotask(() => {
      for (const progress of [0, 50, 100]) listener?.onLoadingProgress(progress === 100 ? 2 : 1, 0, progress);
      this.table?.post({ kind: 'ask', roomId: options.roomId });
    });
    return result;
  }

  async notifyState(viewId: number, state: string, dataJson: string): Promise<void> {
    this.record('notifyState', viewId, { state, dataJson });
    if (state !== GameStates.score) return;
    try {
      const score: unknown = (JSON.parse(dataJson) as Record<string, unknown>)['score'];
      if (typeof score === 'number') this.change(viewId, { score });
    } catch {
      // Not the score's JSON: the game ignores it.
    }
  }

  async updateCode(viewId: number, code: string): Promise<void> {
    this.record('updateCode', viewId, { length: code.length });
  }

  async pauseGame(viewId: number): Promise<void> {
    this.record('pauseGame', viewId, null);
    this.change(viewId, { paused: true });
  }

  async playGame(viewId: number): Promise<void> {
    this.record('playGame', viewId, null);
    this.change(viewId, { paused: false });
  }

  async destroyGame(viewId: number): Promise<void> {
    this.record('destroyGame', viewId, null);
    const view = this.views.get(viewId);
    if (view?.joined)
      this.table?.post({ kind: 'player', roomId: view.roomId, userId: view.userId, isIn: false });
    this.change(viewId, { gameId: null, joined: false, playing: false, micOn: false, peers: [] });
  }

  async disposeView(viewId: number): Promise<void> {
    this.record('disposeView', viewId, null);
    this.views.delete(viewId);
    this.listeners.delete(viewId);
    this.emit();
  }

  // ---- the scripted game, as its players play it ----

  /** The user joins (true) or leaves (false) the game. */
  setJoined(viewId: number, joined: boolean): void {
    const view = this.views.get(viewId);
    if (!view || view.gameId === null) return;
    this.change(viewId, { joined });
    this.listeners
      .get(viewId)
      ?.onPlayerStateChange(view.userId, GameStates.playerIn, JSON.stringify({ isIn: joined }));
    this.table?.post({ kind: 'player', roomId: view.roomId, userId: view.userId, isIn: joined });
  }

  /** Starts a round: a peer joins, the game reports started and playing, and opens the mic. */
  start(viewId: number): void {
    const view = this.views.get(viewId);
    const listener = this.listeners.get(viewId);
    if (!view || view.gameId === null || !listener) return;
    if (!view.peers.includes(LOCAL_GAME_PEER)) {
      this.change(viewId, { peers: [...view.peers, LOCAL_GAME_PEER] });
      listener.onPlayerStateChange(LOCAL_GAME_PEER, GameStates.playerIn, JSON.stringify({ isIn: true }));
      this.table?.post({ kind: 'player', roomId: view.roomId, userId: LOCAL_GAME_PEER, isIn: true });
    }
    this.startRound(viewId, listener, true);
    this.table?.post({ kind: 'round', roomId: view.roomId, playing: true });
  }

  /** The game asks for the user's score. */
  askScore(viewId: number): void {
    this.listeners.get(viewId)?.onGameStateChange(GameStates.getScore, '{}');
  }

  /** The game asks the app to settle a purchase of `value`. */
  order(viewId: number, value: number): void {
    const view = this.views.get(viewId);
    if (!view) return;
    this.listeners
      .get(viewId)
      ?.onGameStateChange(
        GameStates.createOrder,
        JSON.stringify({ value, fromUid: view.userId, toUid: LOCAL_GAME_PEER, payload: { item: 'dice' } }),
      );
  }

  /** Ends the round: not playing, the mic closed. */
  end(viewId: number): void {
    const listener = this.listeners.get(viewId);
    if (!listener) return;
    this.endRound(viewId, listener);
    const view = this.views.get(viewId);
    if (view) this.table?.post({ kind: 'round', roomId: view.roomId, playing: false });
  }

  private startRound(viewId: number, listener: GameStateListener, micOn: boolean): void {
    listener.onGameStarted();
    this.change(viewId, { playing: true, micOn });
    listener.onGameStateChange(GameStates.gameState, JSON.stringify({ gameState: 2 }));
    if (micOn) listener.onGameStateChange(GameStates.selfMicrophone, JSON.stringify({ isOn: true }));
  }

  private endRound(viewId: number, listener: GameStateListener): void {
    this.change(viewId, { playing: false, micOn: false });
    listener.onGameStateChange(GameStates.gameState, JSON.stringify({ gameState: 3 }));
    listener.onGameStateChange(GameStates.selfMicrophone, JSON.stringify({ isOn: false }));
  }

  /** What the same room's game in another window did. */
  private onTable(message: LocalGameTableMessage): void {
    for (const view of [...this.views.values()]) {
      const listener = this.listeners.get(view.viewId);
      if (view.gameId === null || view.roomId !== message.roomId || !listener) continue;
      if (message.kind === 'player') {
        // The same user in another window is not another player.
        if (message.userId === view.userId) continue;
        const peers = view.peers.filter((peer) => peer !== message.userId);
        this.change(view.viewId, { peers: message.isIn ? [...peers, message.userId] : peers });
        const data = JSON.stringify({ isIn: message.isIn });
        listener.onPlayerStateChange(message.userId, GameStates.playerIn, data);
      } else if (message.kind === 'round') {
        if (message.playing && !view.playing) this.startRound(view.viewId, listener, view.joined);
        else if (!message.playing && view.playing) this.endRound(view.viewId, listener);
      } else {
        if (view.joined)
          this.table?.post({ kind: 'player', roomId: view.roomId, userId: view.userId, isIn: true });
        if (view.peers.includes(LOCAL_GAME_PEER))
          this.table?.post({ kind: 'player', roomId: view.roomId, userId: LOCAL_GAME_PEER, isIn: true });
        if (view.playing) this.table?.post({ kind: 'round', roomId: view.roomId, playing: true });
      }
    }
  }

  private answer(op: Refusable): GameSdkResult {
    if (!this.refusals.has(op)) return ok();
    const message = this.refusals.get(op)!;
    this.refusals.delete(op);
    return message === '' ? { retCode: 1 } : { retCode: 1, retMsg: message };
  }

  private change(viewId: number, changes: Partial<LocalGameViewSnapshot>): void {
    const view = this.views.get(viewId);
    if (!view) return;
    this.views.set(viewId, { ...view, ...changes });
    this.emit();
  }

  private emit(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  private record(op: string, viewId: number | null, args: unknown): void {
    this.calls.push({ op, viewId, args });
  }
}
