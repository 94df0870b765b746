import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { setClipboard } from '@/platform/clipboard';
import { setUrlLauncher } from '@/platform/launcher';
import { batchDetail, booking } from '@/test_support/batch_fixtures';
import { openPage } from '@/test_support/open_page';
import { CarpoolOrderDetailPage } from '@/ui/pages/batch_module/carpooling_car/health_order_detail/view';
import { HealthOrderDetailPage } from '@/ui/pages/batch_module/health_car/health_order_detail/view';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { createTimeOf } from './order_detail_logic';

const { batches } = vi.hoisted(() => ({
  batches: { getHealthOrderInfo: vi.fn(), getCarpoolingOrderInfo: vi.fn() },
}));
vi.mock('@/core/api/bussiness/batch_repository', () => ({ BatchRepository: () => batches }));

const copied: string[] = [];
const launched: string[] = [];

beforeEach(() => {
  LoadingOverlay.show().dismiss();
  copied.length = 0;
  launched.length = 0;
  setClipboard(async (text) => copied.push(text) > 0);
  setUrlLauncher({
    canLaunch: async (url) => /^tel:\d+$/.test(url),
    launch: async (url) => launched.push(url) > 0,
  });
});

const openHealth = () =>
  openPage(() => new HealthOrderDetailPage().build(), {
    name: 'health/health_order_detail_page',
    args: { id: 'b1' },
  });
const openCarpool = () =>
  openPage(() => new CarpoolOrderDetailPage().build(), {
    name: 'carpool/carpool_order_detail_page',
    args: { id: 'b1' },
  });

/** The label and value rows of the page, as the driver reads them. */
const rowTexts = () =>
  [...document.querySelectorAll('.batch-detail-row, .detail-item')].map((row) =>
    [...row.children].map((part) => part.textContent).join('|'),
  );

describe('the order detail pages', () => {
  it('sum up a carpool batch: status, start, bookings, passengers, number, creation date and remarks', async () => {
    batches.getCarpoolingOrderInfo.mockResolvedValue(
      batchDetail({
        id: '202612260830001',
        status: 'start',
        start_time: '2026-12-26T08:30:00',
        order_bus_list: [
          booking({ link_phone: '13800005566', remark: '需要轮椅' }),
          booking({ link_phone: '139', remark: '' }),
        ],
      }),
    );
    await openCarpool();
    expect(batches.getCarpoolingOrderInfo).toHaveBeenCalledWith({ id: 'b1' });
    expect(rowTexts()).toEqual([
      '订单状态|已开始',
      '行程开始时间|2026-12-26 08:30:00',
      '拼单数量|2单',
      '派单号:|202612260830001|复制',
      '创建日期:|2026年12月26日 08时30分',
      '订单5566:|需要轮椅',
      '订单139:|暂无备注',
    ]);
    expect(document.querySelectorAll('.passenger-item')).toHaveLength(2);
  });

  it('leave out the creation date on the health page, and show an unknown status and no time as empty', async () => {
    batches.getHealthOrderInfo.mockResolvedValue(batchDetail({ status: 'parked', start_time: '' }));
    await openHealth();
    expect(rowTexts().slice(0, 3)).toEqual(['订单状态|', '行程开始时间|', '拼单数量|1单']);
    expect(screen.queryByText('创建日期:')).toBeNull();
  });

  it('keep the empty batch after a failed load, and still copy its empty number', async () => {
    batches.getCarpoolingOrderInfo.mockRejectedValue(new APIError('请求异常3：Error: offline'));
    const page = await openCarpool();
    expect(page.toasts).toEqual(['出现错误！']);
    expect(rowTexts()).toEqual(['订单状态|', '行程开始时间|', '拼单数量|0单', '派单号:||复制', '创建日期:|']);
    await page.tap('复制');
    expect(copied).toEqual(['']);
    expect(page.toasts.at(-1)).toBe('派单号已经复制到剪贴板');
  });

  it('say nothing when the clipboard refuses the number', async () => {
    batches.getHealthOrderInfo.mockResolvedValue(batchDetail());
    setClipboard(async () => false);
    const page = await openHealth();
    await page.tap('复制');
    expect(page.toasts).toEqual([]);
  });

  it.each([
    ['its relay number when it has one', { xno: '17100003001' }, ['tel:17100003001'], []],
    ['its contact phone when the relay number is empty', { xno: '' }, ['tel:13800001234'], []],
    [
      'nobody when the number is no phone number',
      { link_phone: 'n/a' },
      [],
      ['乘客信息有误，无法联系，请及时联系客服！'],
    ],
  ])('call a booking on %s', async (_case, json, calls, toasts) => {
    batches.getHealthOrderInfo.mockResolvedValue(batchDetail({ order_bus_list: [booking(json)] }));
    const page = await openHealth();
    await act(async () => (document.querySelector('.passenger-item-call') as HTMLElement).click());
    expect(launched).toEqual(calls);
    expect(page.toasts).toEqual(toasts);
  });
});

describe('the creation date of a carpool batch', () => {
  it.each([
    ['202612260830001', '2026年12月26日 08时30分'],
    ['202612260830', '2026年12月26日 08时30分'],
    ['20261226083', ''],
    ['', ''],
    [null, ''],
  ])('of id %j is %j', (id, text) => {
    expect(createTimeOf(id)).toBe(text);
  });
});
