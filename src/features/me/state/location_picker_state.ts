import { debugPrint } from '@/platform/debug_print';
import { DeviceLocation, type LocationServices } from '@/platform/location/location_services';
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { LocationItemModel } from '../domain/edit_profile_models';

const TAG = '📍 [LocationPicker]';

/** What the place sheet asks of the server. */
export interface LocationPickerRequests {
  getLocationList(): Promise<LocationItemModel[]>;
  getOtherLocationList(): Promise<LocationItemModel[]>;
  transformLocation(cityName: string): Promise<LocationItemModel | null>;
}

interface GpsPlace {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
}

const placeName = (place: LocationItemModel) => place.nameTc || place.name || '';
const idText = (place: LocationItemModel) => (place.id === null ? null : String(place.id));

/** The place sheet: the Taiwan and other lists, the selection and the place found by position. */
export class LocationPickerState extends ChangeNotifier {
  selectedId: string | null;
  locating = false;
  tabIndex = 0;
  taiwanList: readonly LocationItemModel[];
  otherList: readonly LocationItemModel[] = [];
  isLoadingOther = false;
  isLoadingTaiwan = false;
  /** Why a list could not be read (Taiwan, other regions), shown with a retry in place of an empty list. */
  readonly failures: [string | null, string | null] = [null, null];
  private gps: GpsPlace | null = null;
  private preloading = false;

  constructor(
    initialLocationId: string | null,
    taiwanList: readonly LocationItemModel[],
    private readonly requests: LocationPickerRequests,
    private readonly showMessage: (text: string) => void,
    private readonly location: () => LocationServices = () => DeviceLocation.services,
  ) {
    super();
    this.selectedId = initialLocationId;
    this.taiwanList = taiwanList;
  }

  /** Why the shown tab's list could not be read, or null. */
  get currentFailure(): string | null {
    return this.failures[this.tabIndex === 0 ? 0 : 1] ?? null;
  }

  get currentList(): readonly LocationItemModel[] {
    return this.tabIndex === 0 ? this.taiwanList : this.otherList;
  }

  get gpsName(): string | null {
    return this.gps?.name ?? null;
  }

  isSelected(place: LocationItemModel): boolean {
    return this.selectedId !== null && idText(place) === this.selectedId;
  }

  /** Reads the Taiwan list when none was handed in, and preloads the other regions. */
  start(): void {
    // Once per holder, also when StrictMode runs the sheet's effect twice.
    if (this.preloading) return;
    this.preloading = true;
    if (this.taiwanList.length === 0) void this.loadTaiwan();
    if (this.otherList.length === 0) void this.loadOther();
  }

  async selectTab(index: number): Promise<void> {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
    if (index === 1 && this.otherList.length === 0 && !this.isLoadingOther) await this.loadOther();
  }

  /** Reads the shown tab's list again after it failed. */
  retry(): Promise<void> {
    return this.tabIndex === 0 ? this.loadTaiwan() : this.loadOther();
  }

  private async loadTaiwan(): Promise<void> {
    if (this.isLoadingTaiwan) return;
    this.isLoadingTaiwan = true;
    this.failures[0] = null;
    this.notifyListeners();
    try {
      const list = await this.requests.getLocationList();
      if (!this.isDisposed) this.taiwanList = list;
    } catch (error) {
      debugPrint(`${TAG} 台湾地区数据加载失败: ${String(error)}`);
      this.failures[0] = failureText(error);
    }
    if (this.isDisposed) return;
    this.isLoadingTaiwan = false;
    this.notifyListeners();
  }

  private async loadOther(): Promise<void> {
    if (this.isLoadingOther) return;
    this.isLoadingOther = true;
    this.failures[1] = null;
    this.notifyListeners();
    try {
      const list = await this.requests.getOtherLocationList();
      if (list.length === 0) debugPrint('📍 [居住地] 其他地区API返回空数据');
      if (!this.isDisposed) this.otherList = list;
    } catch (error) {
      debugPrint(`📍 [居住地] 加载其他地区失败: ${String(error)}`);
      this.failures[1] = failureText(error);
    }
    if (this.isDisposed) return;
    this.isLoadingOther = false;
    this.notifyListeners();
  }

  selectPlace(place: LocationItemModel): void {
    this.selectedId = idText(place);
    this.gps = null;
    this.notifyListeners();
  }

  /** Locates the device and maps its city to a place of the server's list. */
  async locate(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.notifyListeners();
    try {
      const message = await this.findByPosition();
      if (message !== null && !this.isDisposed) this.showMessage(message);
    } catch (error) {
      debugPrint(`${TAG} 定位失败: ${String(error)}`);
      // A position error's own words are the browser's: the user reads ours.
      const text = failureText(error, '');
      if (!this.isDisposed) this.showMessage(text === '' ? '定位失敗' : `定位失敗: ${text}`);
    }
    if (this.isDisposed) return;
    this.locating = false;
    this.notifyListeners();
  }

  /**
   * The place to hand back: the one found by position (with that position's
   * coordinates), else the selected one of either list, else a bare id.
   */
  confirm(): LocationItemModel | null {
    const id = this.selectedId;
    if (id === null) return null;
    const gps = this.gps;
    if (gps !== null)
      return {
        id: Number.parseInt(gps.id, 10),
        name: gps.name,
        nameTc: gps.name,
        latitude: gps.latitude,
        longitude: gps.longitude,
      };
    const other = this.tabIndex === 0 ? this.otherList : this.taiwanList;
    const found = this.currentList.find((p) => this.isSelected(p)) ?? other.find((p) => this.isSelected(p));
    if (found) return found;
    const parsed = /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : null;
    return { id: parsed, name: '', nameTc: null, latitude: null, longitude: null };
  }

  /** The message to show when the position gives no place; null when one was found. */
  private async findByPosition(): Promise<string | null> {
    const location = this.location();
    if (!(await location.isLocationServiceEnabled())) return '請開啟GPS定位服務';
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return '請授予定位權限';
    }
    if (permission === 'deniedForever') return '請在設置中開啟定位權限';
    const position = await location.getCurrentPosition();
    debugPrint(`${TAG} 位置: ${position.latitude},${position.longitude}`);
    const marks = await location.placemarkFromCoordinates(position);
    if (marks.length === 0) return '無法獲取城市信息';
    const city = marks[0]!.locality?.trim() ?? '';
    if (city === '') return '無法獲取城市名稱';
    const place = await this.requests.transformLocation(city);
    if (this.isDisposed) return null;
    const id = place ? idText(place) : null;
    if (place === null || id === null) return '無法識別當前城市';
    this.selectedId = id;
    this.gps = { id, name: placeName(place) || city, ...position };
    return null;
  }
}
