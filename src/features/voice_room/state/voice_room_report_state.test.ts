/*
 * Tests the report form's state from loading the reasons to posting the report, using the real
 * repository and client against a mock back end. Each test gets a new client and repository, then
 * calls loaded, which fills the shared state variable that afterEach disposes. Submitting has two
 * stages: prepareSubmit either refuses with null or returns a function that uploads the pictures
 * and posts the report. What was sent is judged from the mock's request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { ReportRepository } from '../data/report_repository';
import { VoiceRoomReportState } from './voice_room_report_state';

let repository: ReportRepository;
let state: VoiceRoomReportState;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new ReportRepository(client);
});
afterEach(() => {
  state?.dispose();
  releaseClient();
});

const ok = (data: unknown) => ({ code: 200, msg: 'success', success: true, data });
/**
 * Picks out the report posts alone, because the log also holds the reason load and the picture
 * uploads.
 */
const posted = () => mockBackEnd.api.requests.filter((r) => r.path === 'user/report');

/**
 * Stores a small blob under the path, since the state is given only paths and an upload needs
 * content to read behind them.
 */
function picture(name: string): string {
  const path = `/tmp/report/${name}.png`;
  LocalFileStore.instance.put(path, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  return path;
}

/**
 * Loads the reasons as part of the setup, so a test that wants its own reason answer must call
 * respond before this.
 */
async function loaded(reportType: number, reportedUuid = 'R1') {
  state = new VoiceRoomReportState(repository, reportedUuid, reportType);
  await state.loadReasons();
  return state;
}

describe('VoiceRoomReportState', () => {
  it.each([
    [2, 'basic/reportRoomReason'],
    [1, 'basic/reportReason'],
    [7, 'basic/reportReason'],
  ])('report type %i reads %s', async (type, path) => {
    await loaded(type);
    // Comparing the whole log also proves that loading makes a single request. Type 2 has its own
    // path, while 1 and 7 share the other.
    expect(mockBackEnd.api.requests.map((r) => r.path)).toEqual([path]);
  });

  it.each<[string, unknown]>([
    ['a bare list', ['甲', ' ', '乙', 3]],
    ['a list under "data"', { data: ['甲', '', '乙'] }],
  ])('reads reasons from %s and drops blank ones', async (_name, data) => {
    mockBackEnd.api.respond('basic/reportRoomReason', ok(data));
    // The number 3 in the bare list is dropped along with the blank entry, so only non-blank
    // strings remain.
    expect((await loaded(2)).reasons).toEqual(['甲', '乙']);
  });

  it('a failed reason load shows its message', async () => {
    mockBackEnd.api.respond('basic/reportRoomReason', {
      code: 500,
      msg: '服務忙',
      success: false,
      data: null,
    });
    expect((await loaded(2)).loadError).toBe('服務忙');
  });

  it('the other reason needs a written explanation before the button is live', async () => {
    const s = await loaded(2);
    // The last reason is the one that asks for free text; picking it alone leaves the button off.
    s.select(s.reasons.length - 1);
    expect(s.canSubmit).toBe(false);
    s.setOtherText('  說明  ');
    expect(s.canSubmit).toBe(true);
  });

  it('without a picture nothing is sent and the hint turns red until one is added', async () => {
    const s = await loaded(2);
    s.select(0);
    // Null means refused, and this call is also what sets missingPicture; adding a picture clears
    // it again.
    expect(s.prepareSubmit()).toBeNull();
    expect(s.missingPicture).toBe(true);
    s.addPicture(picture('a'));
    expect(s.missingPicture).toBe(false);
    expect(posted()).toHaveLength(0);
  });

  it('uploads the pictures in order, then posts the report', async () => {
    const s = await loaded(2);
    s.select(s.reasons.length - 1);
    s.setOtherText(' 太吵了 ');
    s.addPicture(picture('a'));
    s.addPicture(picture('b'));
    // The first call checks the form and returns the job, the second pair of parentheses runs it.
    await s.prepareSubmit()!();
    const body = posted()[0]?.body as Record<string, unknown>;
    // The written explanation, trimmed, is posted in place of the chosen reason's own label.
    expect(body).toMatchObject({ reportReason: '太吵了', reportedUuid: 'R1', reportType: 2 });
    expect(body['imageList']).toHaveLength(2);
  });

  it('a failed third upload stops with "圖片上傳失敗" and posts nothing', async () => {
    const s = await loaded(2);
    s.select(0);
    s.addPicture(picture('a'));
    s.addPicture(picture('b'));
    // This path was never put in the store, so the third upload has nothing to read after two good
    // ones.
    s.addPicture('/tmp/report/gone.png');
    await expect(s.prepareSubmit()!()).rejects.toThrow('圖片上傳失敗');
    expect(posted()).toHaveLength(0);
  });

  it('a second submit while one runs or after it was sent sends nothing; a failed one may go again', async () => {
    const s = await loaded(2);
    s.select(0);
    s.addPicture(picture('a'));
    mockBackEnd.api.respond('user/report', { code: 500, msg: '服務忙', success: false, data: null });
    // Left unawaited on purpose: the next line has to run while this submit is still in progress.
    const failing = s.prepareSubmit()!();
    expect(s.prepareSubmit()).toBeNull();
    await expect(failing).rejects.toThrow('服務忙');
    // The rejected attempt reached the back end, so it counts as one post.
    expect(posted()).toHaveLength(1);

    // Drops the stubbed failure and the request log together, which is why the count at the end is
    // 1 and not 2.
    mockBackEnd.api.reset();
    const sending = s.prepareSubmit()!();
    expect(s.prepareSubmit()).toBeNull();
    await sending;
    // After a success the state stays closed to further submits, unlike after the failure above.
    expect(s.prepareSubmit()).toBeNull();
    expect(posted()).toHaveLength(1);
  });

  it('an empty reported uuid fails with "參數錯誤" after the uploads', async () => {
    const s = await loaded(1, '');
    s.select(0);
    s.addPicture(picture('a'));
    await expect(s.prepareSubmit()!()).rejects.toThrow('參數錯誤');
    // The uuid is checked only once the pictures are up, so an upload is logged although no report
    // is posted.
    expect(mockBackEnd.api.requests.some((r) => r.path === 'basic/image/upload')).toBe(true);
    expect(posted()).toHaveLength(0);
  });

  it('the add tile goes at five pictures', async () => {
    const s = await loaded(2);
    // Five is the limit: the tile is gone at 5 pictures and returns when removing one leaves 4.
    for (let i = 0; i < 5; i++) s.addPicture(picture(`p${i}`));
    expect(s.canAddPicture).toBe(false);
    s.removeAt(0);
    expect(s.canAddPicture).toBe(true);
  });
});
