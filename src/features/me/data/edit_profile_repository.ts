import { envelopeData, envelopeFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import {
  readEditProfile,
  readLocationItem,
  saveParams,
  type EditProfileEntity,
  type EditProfileSaveRequest,
  type LocationItemModel,
} from '../domain/edit_profile_models';

const TAG = '[EditProfileRepo]';
const LOCATION_TAG = '📍 [LocationPicker]';
/** The place id of Taiwan; its children are the first list of the picker. */
const TAIWAN_PID = 278;
/** What a refused save without words of its own says. */
const SAVE_FAILED = '保存失敗';

function raise(tag: string, operation: string, error: unknown, withStack = false): never {
  const stack = withStack && error instanceof Error ? `\n${error.stack ?? ''}` : '';
  debugPrint(`❌ ${tag} ${operation} 失败: ${String(error)}${stack}`);
  throw error;
}

/** The edit profile screens' requests: the profile, its save, the album and the place lists. */
export class EditProfileRepository {
  static readonly serviceName = 'EditProfileRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The editable profile; none without data, a failed request raises. The raw data and its token are never logged. */
  async getUserInfo(): Promise<EditProfileEntity | null> {
    debugPrint(`📍 ${TAG} getUserInfo 开始`);
    try {
      const entity = await this.client.request(NetworkMethod.get, 'user/info');
      // A refused read is no missing profile: it raises, and the page says it failed.
      const data = envelopeData(entity);
      debugPrint(`📍 ${TAG} getUserInfo code=${entity.code}, hasData=${data !== null && data !== undefined}`);
      if (data === null || data === undefined) return null;
      const profile = readEditProfile(data);
      debugPrint(`✅ ${TAG} getUserInfo uuid=${profile.uuid}, birthday=${profile.birthday}`);
      return profile;
    } catch (error) {
      return raise(TAG, 'getUserInfo', error);
    }
  }

  /**
   * Saves the changed fields. A refusal raises its `RequestFailure` (code 622:
   * a sensitive word, see `SaveProfileResultModel`), as does a transport failure.
   */
  async saveUserProfile(request: EditProfileSaveRequest): Promise<void> {
    try {
      const body = saveParams(request);
      debugPrint(`📍 ${TAG} saveUserProfile 请求: ${JSON.stringify(body)}`);
      const entity = await this.client.request(NetworkMethod.post, 'user/save', { body });
      debugPrint(`📍 ${TAG} saveUserProfile code=${entity.code}, msg=${entity.msg}`);
      envelopeData(entity, SAVE_FAILED);
    } catch (error) {
      return raise(TAG, 'saveUserProfile', error, true);
    }
  }

  uploadPhoto(imageUrl: string): Promise<void> {
    return this.photo('user/photo/create', { imageUrl });
  }

  /** Adds a photo; the new photo's id when the answer names one, else "". A refusal raises. */
  async createPhoto(imageUrl: string): Promise<{ id: string }> {
    try {
      const entity = await this.client.request(NetworkMethod.post, 'user/photo/create', {
        body: { imageUrl },
      });
      debugPrint(`📍 ${TAG} user/photo/create code=${entity.code}`);
      const data = envelopeData(entity);
      const id = isJsonMap(data) ? data['id'] : null;
      return { id: typeof id === 'number' || typeof id === 'string' ? String(id) : '' };
    } catch (error) {
      return raise(TAG, 'user/photo/create', error, true);
    }
  }

  /** Replaces the album photo `id` by a new image. */
  changeAvatar(imageUrl: string, id: number): Promise<void> {
    return this.photo('user/photo/change', { id, imageUrl });
  }

  /** Stores the album order, first to last. */
  savePhotoOrder(imageUrls: readonly string[]): Promise<void> {
    return this.photo('user/photo/save', { imageUrls: [...imageUrls] });
  }

  deletePhoto(id: number): Promise<void> {
    return this.photo('user/photo/delete', { id });
  }

  /** The album as the server has it now (the photos of "user/info"). */
  async getPhotoList(): Promise<EditProfileEntity['photoList'] | null> {
    return (await this.getUserInfo())?.photoList ?? null;
  }

  /** An album write; a refusal or a transport failure raises its `RequestFailure`. */
  private async photo(path: string, body: Record<string, unknown>): Promise<void> {
    try {
      const entity = await this.client.request(NetworkMethod.post, path, { body });
      debugPrint(`📍 ${TAG} ${path} code=${entity.code}`);
      const refused = envelopeFailure(entity);
      if (refused) throw refused;
    } catch (error) {
      return raise(TAG, path, error, path === 'user/photo/create');
    }
  }

  getLocationList(): Promise<LocationItemModel[]> {
    return this.locations('location/query/pid', { pid: TAIWAN_PID }, '台湾地区');
  }

  getOtherLocationList(): Promise<LocationItemModel[]> {
    return this.locations('location/query/common', undefined, '其他地区');
  }

  /** The place of the API's list that a city name maps to, or none. */
  async transformLocation(cityName: string): Promise<LocationItemModel | null> {
    try {
      debugPrint(`${LOCATION_TAG} location/transform/code location=${cityName}`);
      const entity = await this.client.request(NetworkMethod.get, 'location/transform/code', {
        params: { location: cityName },
      });
      const data = envelopeData(entity);
      if (data === null || data === undefined) {
        debugPrint(`${LOCATION_TAG} GPS转换返回空数据`);
        return null;
      }
      if (!isJsonMap(data)) {
        debugPrint(`${LOCATION_TAG} 无法获取GPS转换数据`);
        return null;
      }
      const inner = data['data'];
      const place = readLocationItem(inner === null || inner === undefined ? data : inner);
      debugPrint(`${LOCATION_TAG} GPS转换结果: ${JSON.stringify(place)}`);
      return place;
    } catch (error) {
      return raise(LOCATION_TAG, 'transformLocation', error, true);
    }
  }

  private async locations(
    path: string,
    params: Record<string, unknown> | undefined,
    label: string,
  ): Promise<LocationItemModel[]> {
    try {
      debugPrint(`${LOCATION_TAG} ${path} ${JSON.stringify(params ?? {})}`);
      const entity = await this.client.request(NetworkMethod.get, path, params ? { params } : {});
      // A refused list is no empty list: it raises, and the picker says it failed.
      const data = envelopeData(entity);
      if (data === null || data === undefined) {
        debugPrint(`${LOCATION_TAG} ${label} res.data 为 null`);
        return [];
      }
      let list: unknown = null;
      if (Array.isArray(data)) list = data;
      else if (isJsonMap(data) && data['data'] !== null && data['data'] !== undefined) {
        if (!Array.isArray(data['data'])) throw new TypeError('"data" must be a list');
        list = data['data'];
      }
      if (!Array.isArray(list) || list.length === 0) {
        debugPrint(`${LOCATION_TAG} ${label} 数据格式无法识别或为空`);
        return [];
      }
      const places = cappedList(list).map(readLocationItem);
      debugPrint(`${LOCATION_TAG} ${label} ${places.length} 项`);
      return places;
    } catch (error) {
      return raise(LOCATION_TAG, path, error, true);
    }
  }
}
