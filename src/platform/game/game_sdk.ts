/**
 * The game service SDK as the game room uses it: a game view named by an
 * integer id, initialisation, loading, a few notifications to the game, and
 * six callbacks from it. Results are maps; only "retCode" (0 on success) and
 * "retMsg" are relied on.
 */

/** An SDK result map: "retCode" 0 is success, "retMsg" explains a failure. */
export type GameSdkResult = Readonly<Record<string, unknown>>;

/** The six callbacks of one game view. */
export interface GameStateListener {
  onLoadingProgress(stage: number, retCode: number, progress: number): void;
  onGameStarted(): void;
  onGameDestroyed(): void;
  onExpireCode(code: string): void;
  onGameStateChange(state: string, dataJson: string): void;
  onPlayerStateChange(userId: string, state: string, dataJson: string): void;
}

export interface GameSdkInitOptions {
  appId: string;
  appKey: string;
  userId: string;
  isTestEnv: boolean;
}

export interface GameSdkLoadOptions {
  userId: string;
  roomId: string;
  code: string;
  /** Decimal text: ids run to 19 digits. */
  gameId: string;
  language: string;
  viewInfoJson: string;
  gameConfigJson: string;
}

export interface GameSdk {
  /** Makes a view; `onCreated` gets its id once the view exists. Returns the id. */
  createView(onCreated: (viewId: number) => void): number;
  addEmbeddedPackage(gameId: string, path: string): Promise<GameSdkResult>;
  initSdk(options: GameSdkInitOptions): Promise<GameSdkResult>;
  setStateListener(viewId: number, listener: GameStateListener): void;
  removeStateListener(viewId: number): void;
  loadGame(viewId: number, options: GameSdkLoadOptions): Promise<GameSdkResult>;
  notifyState(viewId: number, state: string, dataJson: string): Promise<void>;
  updateCode(viewId: number, code: string): Promise<void>;
  pauseGame(viewId: number): Promise<void>;
  playGame(viewId: number): Promise<void>;
  destroyGame(viewId: number): Promise<void>;
  disposeView(viewId: number): Promise<void>;
}

/** State names the game room and the game exchange. */
export const GameStates = {
  getScore: 'mg_common_game_get_score',
  score: 'app_common_game_score',
  gameState: 'mg_common_game_state',
  selfMicrophone: 'mg_common_self_microphone',
  createOrder: 'mg_common_game_create_order',
  playerIn: 'mg_common_player_in',
} as const;
