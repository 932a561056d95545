/*
 * Keeps two copies of a profile, the last confirmed one and the one being edited, and sends the
 * server the difference between them. A load sets both copies to the same object, and the update
 * methods then replace just the edited one. Saving validates the nickname, builds a request from
 * the fields that differ and, on success, makes the edited copy the confirmed one. Listeners are
 * notified after each state change, and an answer that arrives after disposal is dropped. Until a
 * profile has loaded, edits do nothing and a save returns false.
 */
import { debugPrint } from '@/platform/debug_print';
import { failureText, RequestFailure } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { EditProfileRepository } from '../data/edit_profile_repository';
import {
  SaveProfileResultModel,
  type EditProfileEntity,
  type EditProfileSaveRequest,
  type LocationItemModel,
  type PhotoItemEntity,
} from '../domain/edit_profile_models';

const TAG = '[EditProfileProvider]';
/**
 * Compared with the string's length, so it counts UTF-16 units: a character outside the basic
 * plane, such as many emoji, takes two of the ten.
 */
const NICKNAME_MAX = 10;

export enum NicknameValidationResult {
  valid = 'valid',
  empty = 'empty',
  allSpaces = 'allSpaces',
  tooLong = 'tooLong',
}

/**
 * Compares position by position, so a new order counts as a difference. The length check comes
 * first and makes the b[i]! reads valid.
 */
function photosDiffer(a: readonly PhotoItemEntity[] = [], b: readonly PhotoItemEntity[] = []): boolean {
  if (a.length !== b.length) return true;
  return a.some((photo, i) => photo.id !== b[i]!.id || photo.imageUrl !== b[i]!.imageUrl);
}

/** The edit profile page's state: the confirmed profile, the edited one, and the save of what changed. */
export class EditProfileProvider extends ChangeNotifier {
  isLoading = false;
  isSaving = false;
  /**
   * Entities are compared with this one field by field, so an edit must replace currentData and
   * not change the object both may share.
   */
  originalData: EditProfileEntity | null = null;
  currentData: EditProfileEntity | null = null;
  errorMessage: string | null = null;
  nicknameError: string | null = null;
  descriptionError: string | null = null;
  locationList: readonly LocationItemModel[] = [];
  private started = false;

  constructor(private readonly repository: EditProfileRepository) {
    super();
  }

  /** The page's first load, once per holder. */
  start(): void {
    if (this.started) return;
    // Set before the load begins, so a second start during the request sends nothing, and a failed
    // first load is repeated only by calling loadUserInfo directly.
    this.started = true;
    void this.loadUserInfo();
  }

  async loadUserInfo(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const profile = await this.repository.getUserInfo();
      // The holder may be disposed during the wait, and after that neither its fields nor its
      // listeners may be touched.
      if (this.isDisposed) return;
      // With no profile in the answer, both copies keep what they had and no error is set.
      if (profile) {
        this.originalData = profile;
        this.currentData = profile;
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.errorMessage = failureText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  hasChanges(): boolean {
    const a = this.originalData;
    const b = this.currentData;
    // Without both copies there is nothing to compare, which counts as no changes.
    if (!a || !b) return false;
    // Age is not listed because updateBirthday sets it together with the birthday. Photos are
    // compared separately, since a list is compared by its content and not by reference.
    const keys = [
      'nickname',
      'description',
      'sex',
      'birthday',
      'locationName',
      'locationId',
      'longitude',
      'latitude',
      'voiceUrl',
      'voiceSecond',
    ] as const;
    return keys.some((key) => a[key] !== b[key]) || photosDiffer(a.photoList, b.photoList);
  }

  /**
   * Sets nicknameError as well as returning the result, so a valid name clears an earlier message.
   * The empty test must come before the trim test, because "" would pass that one too and get the
   * wrong message.
   */
  validateNickname(): NicknameValidationResult {
    const nickname = this.currentData?.nickname ?? '';
    let result = NicknameValidationResult.valid;
    let error: string | null = null;
    if (nickname === '') [result, error] = [NicknameValidationResult.empty, '請輸入您的暱稱'];
    else if (nickname.trim() === '') [result, error] = [NicknameValidationResult.allSpaces, '暱稱不可為空'];
    else if (nickname.length > NICKNAME_MAX)
      [result, error] = [NicknameValidationResult.tooLong, '暱稱必須是1～10個字符'];
    this.nicknameError = error;
    this.notifyListeners();
    return result;
  }

  /** Saves the changed fields; true on success. Never raises. */
  async save(): Promise<boolean> {
    const current = this.currentData;
    const original = this.originalData;
    if (!current) return false;
    debugPrint(`📍 ${TAG} save 开始`);
    const check = this.validateNickname();
    debugPrint(`📍 ${TAG} 昵称校验: ${check}`);
    // Leaves before isSaving is set, so a bad nickname shows its own message and sends no request.
    if (check !== NicknameValidationResult.valid) return false;
    this.isSaving = true;
    this.errorMessage = null;
    this.notifyListeners();
    let saved = false;
    try {
      const request = changedFields(current, original);
      debugPrint(`📍 ${TAG} 保存字段: ${JSON.stringify(request)}`);
      await this.repository.saveUserProfile(request);
      if (this.isDisposed) return false;
      // Takes the copy captured when the save began, not this.currentData. An edit made while the
      // request was running was not sent, so it still shows up as a change afterwards.
      this.originalData = current;
      saved = true;
    } catch (error) {
      if (this.isDisposed) return false;
      // Just a RequestFailure has a code to sort by. Other errors leave this null and end up in
      // the general message.
      const refused =
        error instanceof RequestFailure ? new SaveProfileResultModel(false, error.code, error.message) : null;
      if (refused?.isNicknameSensitive) this.setNicknameSensitiveError();
      else if (refused?.isDescriptionSensitive) this.setDescriptionSensitiveError();
      else this.errorMessage = failureText(error, '保存失敗');
    }
    debugPrint(`📍 ${TAG} save 结果: ${saved}`);
    this.isSaving = false;
    this.notifyListeners();
    return saved;
  }

  /**
   * Does nothing before a profile has loaded. The change builds a new entity from the current one,
   * which leaves originalData as the basis for comparison.
   */
  private update(change: (data: EditProfileEntity) => EditProfileEntity, log?: string): void {
    if (!this.currentData) return;
    this.currentData = change(this.currentData);
    if (log) debugPrint(`📍 ${TAG} ${log}`);
    this.notifyListeners();
  }

  updateNickname(nickname: string): void {
    // Repeats the check in update so that the error is not cleared when there is no profile to
    // edit.
    if (!this.currentData) return;
    this.nicknameError = null;
    this.update((d) => d.copyWith({ nickname }), `updateNickname: ${nickname}`);
  }

  updateDescription(description: string): void {
    if (!this.currentData) return;
    this.descriptionError = null;
    this.update((d) => d.copyWith({ description }), `updateDescription: ${description}`);
  }

  updateSex(sex: string): void {
    this.update((d) => d.copyWith({ sex }), `updateSex: ${sex}`);
  }

  /**
   * Both go in one step, so listeners never see a new birthday with the old age.
   */
  updateBirthday(birthday: string, age: number): void {
    this.update((d) => d.copyWith({ birthday, age }));
  }

  /** A coordinate given as none keeps its old value. */
  updateLocation(
    locationName: string,
    locationId: number,
    latitude: number | null,
    longitude: number | null,
  ): void {
    this.update(
      (d) => d.copyWith({ locationName, locationId, latitude, longitude }),
      `updateLocation: ${locationName} (${locationId}) ${latitude ?? '-'},${longitude ?? '-'}`,
    );
  }

  updateVoice(voiceUrl: string, voiceSecond: number): void {
    this.update((d) => d.copyWith({ voiceUrl, voiceSecond }));
  }

  /**
   * An empty URL stands for "no voice". If the confirmed profile had one, changedFields turns this
   * into voiceDelete.
   */
  deleteVoice(): void {
    this.update((d) => d.copyWith({ voiceUrl: '', voiceSecond: 0 }));
  }

  updatePhotoList(photoList: readonly PhotoItemEntity[]): void {
    this.update((d) => d.copyWith({ photoList }));
  }

  setNicknameSensitiveError(): void {
    this.nicknameError = '暱稱包含敏感詞';
    this.notifyListeners();
  }

  setDescriptionSensitiveError(): void {
    this.descriptionError = '簡介包含敏感詞';
    this.notifyListeners();
  }

  async loadLocationList(): Promise<void> {
    try {
      const list = await this.repository.getLocationList();
      if (this.isDisposed) return;
      this.locationList = list;
      this.notifyListeners();
    } catch (error) {
      // A failure is just logged: the earlier list stays, and errorMessage, which belongs to the
      // profile, is not touched.
      debugPrint(`📍 [LocationPicker] Provider.loadLocationList 失败: ${String(error)}`);
    }
  }
}

/** Only what differs from the confirmed profile. */
function changedFields(
  current: EditProfileEntity,
  original: EditProfileEntity | null,
): EditProfileSaveRequest {
  // Null means "not changed". With no confirmed profile every field counts as changed and its
  // current value is sent.
  const changed = <K extends keyof EditProfileEntity>(key: K) =>
    original === null || current[key] !== original[key] ? current[key] : null;
  // A changed coordinate of 0 becomes null, so it looks the same as an unchanged one.
  const coordinate = (key: 'longitude' | 'latitude') => {
    const value = changed(key);
    return value === 0 ? null : value;
  };
  // The deletion flag needs an empty URL now and a non-empty one before. A profile that never had
  // a voice therefore gives false, and so does a second save after the deletion was confirmed.
  return {
    nickname: changed('nickname'),
    description: changed('description'),
    sex: changed('sex'),
    birthday: changed('birthday'),
    age: changed('age'),
    locationName: changed('locationName'),
    locationId: changed('locationId'),
    longitude: coordinate('longitude'),
    latitude: coordinate('latitude'),
    voiceUrl: changed('voiceUrl'),
    voiceSecond: changed('voiceSecond'),
    voiceDelete: current.voiceUrl === '' && (original?.voiceUrl ?? '') !== '',
  };
}
