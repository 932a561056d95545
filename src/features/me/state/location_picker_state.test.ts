/*
 * Drives LocationPickerState with fake position services and place requests, so no device or
 * server is involved. The make helper builds a picker, collects the messages it shows and lets a
 * case replace single requests. The cases follow a choice from the position lookup, a tap or the
 * initial id through to what confirm returns. The rest cover the two tabs: when their lists are
 * read, how a failure is shown and how a retry recovers.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import type { LocationPermission, LocationServices, PlaceMark } from '@/platform/location/location_services';
import type { LocationItemModel } from '../domain/edit_profile_models';
import { LocationPickerState, type LocationPickerRequests } from './location_picker_state';

const place = (id: number, name: string, latitude: number, longitude: number): LocationItemModel => ({
  id,
  name,
  nameTc: name,
  latitude,
  longitude,
});
const TAIPEI = place(279, '台北市', 25.033, 121.5654);
const KAOHSIUNG = place(282, '高雄市', 22.6273, 120.3014);
const HONG_KONG = place(901, '香港', 22.3193, 114.1694);

/**
 * A field left out takes the value of a lookup that works, so a case sets just the step that
 * should go wrong.
 */
interface FakeLocation {
  enabled?: boolean;
  permission?: LocationPermission;
  afterAsking?: LocationPermission;
  marks?: PlaceMark[];
  positionError?: Error;
}

function fakeLocation(f: FakeLocation): LocationServices {
  return {
    isLocationServiceEnabled: async () => f.enabled ?? true,
    checkPermission: async () => f.permission ?? 'granted',
    // Reached when the permission is not granted yet. The default answer is a refusal, so a case
    // must set afterAsking to get any other.
    requestPermission: async () => f.afterAsking ?? 'denied',
    getCurrentPosition: async () => {
      if (f.positionError) throw f.positionError;
      // Close to KAOHSIUNG's own 22.6273 and 120.3014 but not equal, which lets a case tell which
      // pair was returned.
      return { latitude: 22.63, longitude: 120.31 };
    },
    placemarkFromCoordinates: async () => f.marks ?? [{ locality: '高雄' }],
  };
}

function make(
  fake: FakeLocation,
  initialId: string | null = '279',
  requests: Partial<LocationPickerRequests> = {},
) {
  // Collects what the picker shows the user, in order. An empty array means it stayed silent.
  const messages: string[] = [];
  let otherLoads = 0;
  const state = new LocationPickerState(
    initialId,
    [TAIPEI, KAOHSIUNG],
    {
      getLocationList: async () => [TAIPEI, KAOHSIUNG],
      getOtherLocationList: async () => {
        otherLoads++;
        return [HONG_KONG];
      },
      // Knows one city, under the short name the place mark gives: 高雄 becomes the listed 高雄市 with
      // id 282, and any other name gives null.
      transformLocation: async (city) => (city === '高雄' ? KAOHSIUNG : null),
      ...requests,
    },
    (text) => messages.push(text),
    () => fakeLocation(fake),
  );
  return { state, messages, otherLoads: () => otherLoads };
}

describe('the place sheet', () => {
  it("a place found by position carries that position's coordinates, not the earlier place's", async () => {
    const { state, messages } = make({});
    await state.locate();
    expect([state.gpsName, state.selectedId, state.locating, messages]).toEqual(['高雄市', '282', false, []]);
    // The id and names come from the matched place, but the coordinates are those of the measured
    // position, 22.63 and 120.31.
    expect(state.confirm()).toEqual({
      id: 282,
      name: '高雄市',
      nameTc: '高雄市',
      latitude: 22.63,
      longitude: 120.31,
    });
    // A tap on a listed place drops the position result, so the place is returned with its own
    // coordinates.
    state.selectPlace(TAIPEI);
    expect([state.gpsName, state.confirm()]).toEqual([null, TAIPEI]);
  });

  // The rows follow the lookup from service to permission, place mark and city. Each stops it with
  // one message, leaves the initial id 279 selected and clears the locating flag. In the last row
  // the error's own text, "timeout", is not shown.
  it.each<[string, FakeLocation, string]>([
    ['services off', { enabled: false }, '請開啟GPS定位服務'],
    ['asked and refused', { permission: 'denied', afterAsking: 'denied' }, '請授予定位權限'],
    ['refused for good', { permission: 'deniedForever' }, '請在設置中開啟定位權限'],
    [
      'refused for good when asked',
      { permission: 'denied', afterAsking: 'deniedForever' },
      '請在設置中開啟定位權限',
    ],
    ['no place marks', { marks: [] }, '無法獲取城市信息'],
    ['a blank locality', { marks: [{ locality: ' ' }] }, '無法獲取城市名稱'],
    ['a city the server does not know', { marks: [{ locality: '東京' }] }, '無法識別當前城市'],
    ['a failed position, its runtime words kept off', { positionError: new Error('timeout') }, '定位失敗'],
  ])('%s gives its message and keeps the selection', async (_, fake, message) => {
    const { state, messages } = make(fake);
    await state.locate();
    expect([messages, state.selectedId, state.gpsName, state.locating]).toEqual([
      [message],
      '279',
      null,
      false,
    ]);
  });

  it('confirms the selected place of either list, a bare id, or nothing', async () => {
    // Id 901 is not among the places handed to the constructor, so confirm can find it only once
    // start has read the other list.
    const initial = make({}, '901');
    initial.state.start();
    await Promise.resolve();
    expect(initial.state.confirm()).toEqual(HONG_KONG);
    // An id found in neither list still confirms, with an empty name and no coordinates. "0" is a
    // real id here, and null alone means that nothing is selected.
    expect(make({}, '0').state.confirm()).toEqual({
      id: 0,
      name: '',
      nameTc: null,
      latitude: null,
      longitude: null,
    });
    expect(make({}, null).state.confirm()).toBeNull();
  });

  it('the other regions load on a switch when the preload brought none; the current tab does not reload', async () => {
    let answer: LocationItemModel[] = [];
    // The request reads answer when it is called, so changing the variable later changes the next
    // reply.
    const { state, otherLoads } = make({}, null, { getOtherLocationList: async () => answer });
    state.start();
    // Tab 0 is already the current one, so this switch loads nothing.
    await state.selectTab(0);
    answer = [HONG_KONG];
    await state.selectTab(1);
    expect([state.currentList, state.isLoadingOther]).toEqual([[HONG_KONG], false]);
    expect(otherLoads()).toBe(0);
  });

  it.each([0, 1])(
    'a list that fails (tab %i) shows its failure in words, and a retry reads it',
    async (tab) => {
      let fail = true;
      const read = async (list: LocationItemModel[]) => {
        // The same flag governs both lists, so each tab goes through the same failure and
        // recovery.
        if (fail) throw new RequestFailure('服務繁忙', 500);
        return list;
      };
      const picker = new LocationPickerState(
        null,
        [],
        {
          getLocationList: () => read([TAIPEI]),
          getOtherLocationList: () => read([HONG_KONG]),
          transformLocation: async () => null,
        },
        () => undefined,
        () => fakeLocation({}),
      );
      picker.start();
      await picker.selectTab(tab);
      // Polls because start does not hand back its loads, and the failure may arrive after
      // selectTab has finished.
      await vi.waitFor(() => expect(picker.currentFailure).toBe('服務繁忙'));
      expect(picker.currentList).toEqual([]);
      fail = false;
      await picker.retry();
      // A retry that succeeds clears the failure text and fills the list of the tab being shown.
      expect([picker.currentFailure, picker.currentList]).toEqual([null, [tab === 0 ? TAIPEI : HONG_KONG]]);
    },
  );
});
