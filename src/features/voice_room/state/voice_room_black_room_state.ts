import { failureText } from '@/network/envelope_failure';
import { ellipsizeGraphemes } from '@/base/format/characters';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { VoiceRoomBlackUserEntity } from '../domain/voice_room_black_user_entity';

const NAME_MAX = 8;

/** The name of a row: "—" when empty, cut to 8 characters with "...". */
export function blackUserDisplayName(nickname: string | null): string {
  const name = nickname ?? '';
  if (name === '') return '—';
  return ellipsizeGraphemes(name, NAME_MAX);
}

/** Which sex icon a row shows; the female test is made first. */
export function blackUserSex(sex: string | null): 'female' | 'male' | null {
  if (sex === null) return null;
  const lower = sex.toLowerCase();
  if (lower === 'female' || lower === 'f' || sex === '女') return 'female';
  if (lower === 'male' || lower === 'm' || sex === '男') return 'male';
  return null;
}

/** The black room of one room: its list and the releases. */
export class VoiceRoomBlackRoomState extends ChangeNotifier {
  loading = true;
  users: readonly VoiceRoomBlackUserEntity[] = [];
  /** Why the last read failed; null once one came in. A failed reload keeps the list shown. */
  loadFailure: string | null = null;

  constructor(
    private readonly repository: VoiceRoomRepository,
    readonly roomUid: string,
  ) {
    super();
  }

  private started: Promise<void> | null = null;

  /** The first read, once per page. */
  start(): Promise<void> {
    this.started ??= this.load();
    return this.started;
  }

  /** Reads the list; a failed read is no empty list: it keeps its words for the page. */
  async load(): Promise<void> {
    this.loading = true;
    this.loadFailure = null;
    this.notifyListeners();
    try {
      const users = await this.repository.fetchVoiceRoomBlackList(this.roomUid);
      if (this.isDisposed) return;
      this.users = users;
    } catch (error) {
      if (this.isDisposed) return;
      this.loadFailure = failureText(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Takes one user out; yields the toast to show, or null once the page is gone. */
  async release(uuid: string): Promise<string | null> {
    const released = await this.repository.removeVoiceRoomBlackUser(this.roomUid, uuid).then(
      () => true,
      () => false,
    );
    if (this.isDisposed) return null;
    if (!released) return '取消失敗';
    this.users = this.users.filter((user) => user.uuid !== uuid);
    this.notifyListeners();
    return '取消成功';
  }
}
