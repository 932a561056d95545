import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { UserInfo } from '@/base/user/user_info';
import type { RoomPasswordCheck } from '../data/room_password_check';
import type { VoiceRoomListRepository } from '@/features/voice_room';
import type { VoiceRoomListItemEntity } from '@/features/voice_room';
import { defaultVoiceRoomListActions, type VoiceRoomListActions } from './voice_room_list_actions';

export const VoiceRoomOpenErrors = {
  noRoomInfo: '獲取房間信息失敗',
  blacked: '您已被管理員加入小黑屋，無法進入',
  wrongPassword: '密碼錯誤',
} as const;

/** What the page lends the opening flow: its dialogs and its toast. */
export interface VoiceRoomOpenUi {
  /** The typed password, or null when the user cancelled. */
  askPassword(): Promise<string | null>;
  /** Shows the closed-room dialog until it is closed. */
  onClosed(): Promise<void>;
  onError(text: string): void;
}

/** The voice room list page's state: both lists, the mode, and the room-opening flow. */
export class VoiceRoomListProvider extends ChangeNotifier {
  initialShowMyRoom = false;
  showMyRoom = false;
  isLoading = true;
  isOpening = false;
  allRooms: readonly VoiceRoomListItemEntity[] = [];
  myRooms: readonly VoiceRoomListItemEntity[] = [];
  /** Why the last load of the lists failed, until one succeeds; the page shows it where no rooms are held. */
  loadError: string | null = null;
  /** Asked of the host by the first load and by each refresh only. */
  currentUser: UserInfo | null = null;

  constructor(
    private readonly repository: VoiceRoomListRepository,
    private readonly checkPassword: RoomPasswordCheck,
    private readonly actions: VoiceRoomListActions = defaultVoiceRoomListActions,
  ) {
    super();
  }

  /** Offered in my-room mode ("修改") and, in the list mode, when the user has a room ("我的房間"). */
  get showRightButton(): boolean {
    return this.showMyRoom || this.myRooms.length > 0;
  }

  private started = false;

  /** The page's first load, once per holder however often the page's effect runs. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  init(initialShowMyRoom: boolean): void {
    this.initialShowMyRoom = initialShowMyRoom;
    this.showMyRoom = initialShowMyRoom;
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.loadLists(this.initialShowMyRoom);
    if (this.isDisposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    await this.loadLists(this.showMyRoom);
    if (this.isDisposed) return;
    this.notifyListeners();
  }

  switchToMyRoom(): void {
    this.showMyRoom = true;
    this.notifyListeners();
  }

  /** True when the page is to close; otherwise back from my-room mode to the list. */
  handleBack(): boolean {
    if (!this.showMyRoom || this.initialShowMyRoom) return true;
    this.showMyRoom = false;
    if (this.allRooms.length === 0) void this.loadAllRoomsIfNeeded();
    this.notifyListeners();
    return false;
  }

  openManagePage(): void {
    const roomUid = this.myRooms[0]?.roomUid ?? '';
    if (roomUid !== '') this.actions.openRoomEditPage(roomUid);
  }

  /**
   * Opens a room after its checks, in this order: log-in, room info, closed,
   * blacked, password (judged by the server). Each stop is one dialog or one
   * error text; `isOpening` covers the flow past the log-in check.
   */
  async openRoom(roomUid: string, ui: VoiceRoomOpenUi): Promise<void> {
    if (roomUid === '' || this.isOpening) return;
    if (!this.currentUser?.isValid()) {
      this.actions.openLogin();
      return;
    }
    this.isOpening = true;
    this.notifyListeners();
    try {
      await this.runOpening(roomUid, ui);
    } catch (error) {
      if (!this.isDisposed) ui.onError(failureText(error));
    } finally {
      this.isOpening = false;
      this.notifyListeners();
    }
  }

  private async runOpening(roomUid: string, ui: VoiceRoomOpenUi): Promise<void> {
    const room = await this.repository.getRoomInfo(roomUid);
    if (this.isDisposed) return;
    if (!room) return ui.onError(VoiceRoomOpenErrors.noRoomInfo);
    if (!room.open) return ui.onClosed();
    if (room.blacked) return ui.onError(VoiceRoomOpenErrors.blacked);
    if (room.hasPassword) {
      const typed = await ui.askPassword();
      if (typed === null || this.isDisposed) return;
      const accepted = await this.checkPassword(roomUid, typed);
      if (this.isDisposed) return;
      if (!accepted) return ui.onError(VoiceRoomOpenErrors.wrongPassword);
    }
    await this.actions.openRoom(roomUid);
  }

  private async loadUserInfo(): Promise<void> {
    try {
      this.currentUser = await this.actions.loadUser();
    } catch {
      this.currentUser = null;
    }
  }

  /** Only my rooms, or both lists together (assigned only when both arrive); a failure changes nothing. */
  private async loadLists(onlyMine: boolean): Promise<void> {
    await this.loadUserInfo();
    if (this.isDisposed) return;
    try {
      if (onlyMine) {
        const mine = await this.repository.getMyRooms();
        if (this.isDisposed) return;
        this.myRooms = mine;
      } else {
        const [all, mine] = await Promise.all([this.repository.getAllRooms(), this.repository.getMyRooms()]);
        if (this.isDisposed) return;
        this.allRooms = all;
        this.myRooms = mine;
      }
      this.loadError = null;
    } catch (error) {
      // The lists stay as they were.
      if (!this.isDisposed) this.loadError = failureText(error);
    }
  }

  private async loadAllRoomsIfNeeded(): Promise<void> {
    if (this.allRooms.length > 0) return;
    try {
      const all = await this.repository.getAllRooms();
      if (this.isDisposed) return;
      this.allRooms = all;
      this.loadError = null;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      this.loadError = failureText(error);
      this.notifyListeners();
    }
  }
}
