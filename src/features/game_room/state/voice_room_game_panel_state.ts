import { type PartyListRepository, type VoiceRoomGameListRow } from '@/features/home';
import { CurrentUser } from '@/shared/user/current_user';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import { readGameInteger, GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';

/** A listed game room's route arguments, or null when it cannot be opened (no uid, no game id). */
export function routeArgsOfGameRow(row: VoiceRoomGameListRow): GameVoiceRoomRouteArgs | null {
  const roomUid = (row.roomUid ?? '').trim();
  const gameId = row.gameId === null ? null : readGameInteger(row.gameId);
  if (roomUid === '' || gameId === null) return null;
  return new GameVoiceRoomRouteArgs({
    roomUid,
    gameId,
    gameType: row.gameType,
    roomName: row.name ?? '',
    bgImageUrl: row.backImgUrl,
    coverImageUrl: row.coverImgUrl,
    gameName: row.gameName,
    isAnonymousGame: false,
  });
}

/** The game panel's list of game rooms beside a voice room. */
export class VoiceRoomGamePanelState extends ChangeNotifier {
  rows: VoiceRoomGameListRow[] | null = null;
  loading = true;
  failed = false;
  private started = false;

  constructor(
    readonly roomUid: string,
    private readonly repository: PartyListRepository,
    private readonly currentUser: () => Promise<UserInfo | null> = () => CurrentUser.getUserInfoFromCache(),
  ) {
    super();
  }

  /** The panel's first load, once per holder, also when StrictMode runs its effect twice. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const user = await this.currentUser().catch(() => null);
      const rows = await this.repository.fetchVoiceRoomGameMergedRows(this.roomUid, user?.uuid ?? null);
      if (this.isDisposed) return;
      this.rows = rows;
      this.loading = false;
    } catch {
      if (this.isDisposed) return;
      this.loading = false;
      this.failed = true;
    }
    this.notifyListeners();
  }
}
