import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { CreateUpdateRoomResponseModel } from '../data/room_edit_model';
import { ROOM_READ_FAILED, ROOM_SAVE_FAILED, type RoomEditRepository } from '../data/room_edit_repository';
import { RoomEditEntity } from '../domain/room_edit_entity';

export const ROOM_EDIT_INCOMPLETE = '请填写完整信息';
/** Every room is saved as theme "綜合廳" with the seats "1+8". */
const ROOM_THEME = 1;
const ROOM_SEATS = 9;

/** The form of the room creation and editing page. */
export class RoomEditProvider extends ChangeNotifier {
  name = '';
  /** 1 "新人房", 2 "普通房", −1 not chosen yet. */
  roomType = -1;
  coverImgUrl = '';
  backImgUrl = '';
  desc = '';
  password = '';
  isLoading = false;
  errorMessage: string | null = null;
  private saving = false;

  constructor(private readonly repository: RoomEditRepository) {
    super();
  }

  setName(value: string): void {
    this.name = value;
    this.notifyListeners();
  }

  setRoomType(value: number): void {
    this.roomType = value;
    this.notifyListeners();
  }

  setPassword(value: string): void {
    this.password = value;
    this.notifyListeners();
  }

  setCoverImgUrl(value: string): void {
    this.coverImgUrl = value;
    this.notifyListeners();
  }

  setBackImgUrl(value: string): void {
    this.backImgUrl = value;
    this.notifyListeners();
  }

  setDesc(value: string): void {
    this.desc = value;
    this.notifyListeners();
  }

  /** Fills the form from the stored room; a failure keeps the form and is passed on. */
  async loadRoomInfo(roomUid: string): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const room = await this.repository.getRoomInfo(roomUid);
      if (this.isDisposed) return;
      this.name = room.name;
      this.roomType = room.roomType;
      this.coverImgUrl = room.coverImgUrl;
      this.backImgUrl = room.backImgUrl;
      this.desc = room.desc;
      this.password = room.password ?? '';
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      this.isLoading = false;
      this.errorMessage = failureText(error, ROOM_READ_FAILED);
      this.notifyListeners();
      throw error;
    }
  }

  /**
   * Saves the form; null on any failure (then `errorMessage` holds the text).
   * A call while a save runs is ignored, so a double tap never creates two rooms.
   */
  async createOrUpdateRoom(roomUid: string | null): Promise<CreateUpdateRoomResponseModel | null> {
    if (this.saving) return null;
    this.saving = true;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const room = new RoomEditEntity(
        roomUid,
        this.name,
        this.roomType,
        ROOM_THEME,
        ROOM_SEATS,
        this.password === '' ? null : this.password,
        this.coverImgUrl,
        this.backImgUrl,
        this.desc,
      );
      const valid = roomUid ? room.isValidForUpdate() : room.isValidForCreate();
      if (!valid) {
        this.finish(ROOM_EDIT_INCOMPLETE);
        return null;
      }
      const reply = await this.repository.createOrUpdateRoom(room);
      if (this.isDisposed) return null;
      this.finish(null);
      return reply;
    } catch (error) {
      if (!this.isDisposed) this.finish(failureText(error, ROOM_SAVE_FAILED));
      return null;
    } finally {
      this.saving = false;
    }
  }

  /** Whether a save runs now (a tap then does nothing). */
  get isSaving(): boolean {
    return this.saving;
  }

  private finish(errorMessage: string | null): void {
    this.isLoading = false;
    this.errorMessage = errorMessage;
    this.notifyListeners();
  }
}
