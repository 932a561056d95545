/*
 * Gives out two fixed lists of reasons without a sign-in and checks a report in turn for its user,
 * reason and images. An accepted report changes nothing here; it is only answered with success.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';

const ROOM_REASONS = ['色情低俗', '政治敏感', '辱罵攻擊', '廣告詐騙', '其他'];
const USER_REASONS = ['騷擾謾罵', '虛假資料', '色情低俗', '廣告詐騙', '其他'];

/** The report reasons and "user/report", which takes a report with its evidence. */
export const reportHandlers = [
  http.get('*/basic/reportRoomReason', () => HttpResponse.json(ok(ROOM_REASONS))),
  http.get('*/basic/reportReason', () => HttpResponse.json(ok(USER_REASONS))),
  http.post('*/user/report', async ({ request }) => {
    if (!actingUuidOf(request)) return notSignedIn();
    // An unreadable or null body becomes an empty object, and is then refused for its missing
    // reason.
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const images = body['imageList'];
    if (typeof body['reportReason'] !== 'string' || body['reportReason'] === '')
      return HttpResponse.json(fail(400, '請選擇舉報理由'));
    if (!Array.isArray(images) || images.length === 0) return HttpResponse.json(fail(400, '請上傳圖片證據'));
    return HttpResponse.json(ok());
  }),
];
