/*
 * Holds the state behind a form that creates a game room: it loads a configuration, tracks the
 * picked game and theme index, and turns a typed name into a room. The first load fills the
 * configuration and preselects the first game, and the create reads those same fields, so it
 * yields null until a load has succeeded with at least one game. Changes to the form's fields are
 * announced to listeners. A load that ends after disposal is dropped, while a create still returns
 * its outcome.
 */
import { failureText } from '@/network/envelope_failure';
import {
  type PartyListRepository,
  type GameRoomCreateConfig,
  type GameRoomCreateGameTypeOption,
} from '@/features/home';
import { CurrentUser } from '@/shared/user/current_user';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import { GameVoiceRoomRouteArgs, readGameInteger } from '../domain/game_voice_room_route_args';

/**
 * Stands in for a missing picture in the create request. The create turns it back into null for
 * the route arguments, so a page gets no picture rather than a URL without a host.
 */
const NO_PICTURE = 'http://';
/** The longest room name, in characters. */
export const GAME_ROOM_NAME_MAX = 10;

/** What a create gave: the room to hand over to, or the text to toast. */
export type GameRoomCreateOutcome = { args: GameVoiceRoomRouteArgs } | { error: string } | null;

/** The game room creation form: the configuration, the chosen game and theme, and the create. */
export class VoiceRoomGameCreateState extends ChangeNotifier {
  config: GameRoomCreateConfig | null = null;
  loading = true;
  errorText: string | null = null;
  selectedGame: GameRoomCreateGameTypeOption | null = null;
  themeIndex = 0;
  creating = false;
  private started = false;

  constructor(
    readonly voiceRoomUid: string,
    private readonly repository: PartyListRepository,
    private readonly currentUser: () => Promise<UserInfo | null> = () => CurrentUser.getUserInfoFromCache(),
  ) {
    super();
  }

  /** The form's first load, once per holder, also when StrictMode runs its effect twice. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      // A failed user lookup counts as no user: the configuration is still requested, with a null
      // uuid, instead of ending in errorText.
      const user = await this.currentUser().catch(() => null);
      const config = await this.repository.fetchGameRoomCreateConfig(user?.uuid ?? null);
      if (this.isDisposed) return;
      this.config = config;
      // An empty games list leaves null here, and create then returns null. Loading again also
      // moves the choice back to the first game, while themeIndex keeps its value.
      this.selectedGame = config.games[0] ?? null;
      this.loading = false;
    } catch (error) {
      if (this.isDisposed) return;
      this.loading = false;
      this.errorText = failureText(error);
    }
    this.notifyListeners();
  }

  select(game: GameRoomCreateGameTypeOption): void {
    this.selectedGame = game;
    this.notifyListeners();
  }

  selectTheme(index: number): void {
    this.themeIndex = index;
    this.notifyListeners();
  }

  /** Creates the room named `name`; null when there is nothing to create with. */
  async create(name: string): Promise<GameRoomCreateOutcome> {
    const config = this.config;
    const game = this.selectedGame;
    if (!config || !game || this.creating) return null;
    const trimmed = name.trim();
    if (trimmed === '') return { error: '請輸入房間名稱' };
    // The index is checked against the list loaded last: with 3 images, index 2 gives the last
    // one, while index 3 or an empty list gives the placeholder.
    const background =
      config.imgs.length > 0 && this.themeIndex < config.imgs.length
        ? config.imgs[this.themeIndex]!
        : NO_PICTURE;
    const user = await this.currentUser().catch(() => null);
    const cover = user ? user.avatarUrl : NO_PICTURE;
    this.creating = true;
    this.notifyListeners();
    try {
      const created = await this.repository.createGameRoom({
        backImgUrl: background,
        coverImgUrl: cover,
        gameType: game.gameType,
        roomUid: this.voiceRoomUid,
        name: trimmed,
      });
      // The id in the reply wins, and the chosen game's id fills in when the reply has none. The
      // second read matters when the reply carries an id that does not read as an integer.
      const gameId = readGameInteger(created.gameId ?? game.gameId) ?? readGameInteger(game.gameId);
      if (gameId === null) return { error: '創建房間失敗' };
      const picture = (url: string) => (url === NO_PICTURE || url === '' ? null : url);
      return {
        args: new GameVoiceRoomRouteArgs({
          roomUid: created.roomUid,
          gameId,
          gameType: game.gameType,
          roomName: trimmed,
          bgImageUrl: picture(background),
          coverImageUrl: picture(cover),
          gameName: game.name,
          isAnonymousGame: false,
        }),
      };
    } catch {
      return { error: '創建房間失敗' };
    } finally {
      // This runs for each return above and for a failure, so the flag cannot stay raised. After
      // disposal nobody is left to notify.
      if (!this.isDisposed) {
        this.creating = false;
        this.notifyListeners();
      }
    }
  }
}
