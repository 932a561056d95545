import { envelopeData, RequestFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import type { LocalFile } from '@/platform/files/local_file_store';
import { readJsonMap } from '@/base/json/json_readers';

const NETWORK_FAILURE = 'Network failure';

/** The reasons of a reply: a bare list or one under "data"; blank items are dropped. */
function reasonsOf(data: unknown): string[] {
  const inner = readJsonMap(data);
  const list = inner && inner['data'] !== undefined ? inner['data'] : data;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** Reports of a room or a user: the reasons, the evidence pictures and the report. */
export class ReportRepository {
  static readonly serviceName = 'ReportRepository';

  constructor(protected readonly client: HttpClientManager) {}

  async fetchReportReasons(isRoom: boolean): Promise<string[]> {
    const path = isRoom ? 'basic/reportRoomReason' : 'basic/reportReason';
    return reasonsOf(envelopeData(await this.client.request(NetworkMethod.get, path), NETWORK_FAILURE));
  }

  /** Uploads one after the other; a picture without a URL stops with "圖片上傳失敗". */
  async uploadReportImages(files: readonly LocalFile[]): Promise<string[]> {
    const urls: string[] = [];
    for (const file of files) {
      const url = await this.client.uploadImage(file);
      if (!url) throw new RequestFailure('圖片上傳失敗');
      urls.push(url);
    }
    return urls;
  }

  async submitReport(
    imageList: readonly string[],
    reportReason: string,
    reportType: number,
    reportedUuid: string,
  ): Promise<void> {
    if (reportedUuid === '') throw new NetworkFailure('參數錯誤');
    const entity = await this.client.request(NetworkMethod.post, 'user/report', {
      body: { reportReason, reportedUuid, imageList, reportType },
    });
    envelopeData(entity, NETWORK_FAILURE);
  }
}
