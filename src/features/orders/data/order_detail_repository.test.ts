/*
 * Checks the order detail repository against a mock back end: how a detail is read and which path
 * a cancel takes. Each test gets a repository on a fresh client, and the requests recorded by the
 * mock show what was really sent.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OrderDetailRepository } from './order_detail_repository';

let repository: OrderDetailRepository;
beforeEach(async () => {
  detachHost();
  repository = new OrderDetailRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

describe('OrderDetailRepository', () => {
  it('reads the seeded detail with its records and refunds; a refused one is its failure', async () => {
    const detail = await repository.getOrderDetail('P015');
    expect(detail).toMatchObject({ statusText: 'REFUND_PART', orderNo: 'P015' });
    expect(detail!.fields.orderRecords.map((r) => r.afterOptionStatus)).toEqual([
      'Effective',
      'Processing',
      'REFUND_PART',
    ]);
    expect(detail!.canRefoundCount).toBe(1);
    await expect(repository.getOrderDetail('NOPE')).rejects.toBeInstanceOf(RequestFailure);
    // A successful answer holding a list is not an order. It must raise, since null is kept for an
    // answer without data.
    mockBackEnd.server.use(http.get('*/order/detail', () => HttpResponse.json({ success: true, data: [] })));
    await expect(repository.getOrderDetail('P001')).rejects.toThrow();
  });

  it.each([
    ['Created', 'P001', 'order/unpaid/cancel/normal'],
    ['Effective', 'P002', 'order/cancel/normal'],
  ])('cancels a %s order on its path with the reason', async (statusText, orderNo, path) => {
    await repository.cancelAsCustomerWithReason(orderNo, statusText, '不想下單了');
    // The mock records paths without the leading slash that the repository passes.
    expect(mockBackEnd.api.requests.map((r) => [r.path, r.body])).toEqual([
      [path, { uuid: orderNo, reportReason: '不想下單了' }],
    ]);
  });

  it('a lower-case "created" takes the normal path and is refused there', async () => {
    // The status is compared with 'Created' exactly, so the change of case alone moves P001 from
    // the unpaid path of the test above to the normal one.
    await expect(repository.cancelAsCustomerWithReason('P001', 'created', 'x')).rejects.toMatchObject({
      code: 400,
    });
    expect(mockBackEnd.api.requests[0]!.path).toBe('order/cancel/normal');
  });
});
