import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { FeeDetail, OrderDetail } from '@/model/online_about/order_list_entity';
import { integralReal, type JsonObject } from '@/platform/json/json_value';
import { broadcast } from '@/platform/store_page';
import { cityOrder, cityOrderMap } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { remarkParts } from '@/ui/pages/first_aid_module/component/order_info';
import { shownFeeLines } from './effect';
import { AIDOrderTravelPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { aidOrderDetail: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const ORDER = '60-1746851200202';

describe('the remark and the fee lines', () => {
  it.each([
    ['高血压@#需担架', { structured: true, condition: '高血压', situation: '需担架' }],
    ['高血压@#', { structured: true, condition: '高血压', situation: '' }],
    ['高血压@#需担架@#第三段', { structured: true, condition: '高血压', situation: '需担架' }],
    ['轮椅患者', { structured: false, condition: '', situation: '' }],
    [null, { structured: false, condition: '', situation: '' }],
  ])('%j', (remark, parts) => {
    expect(remarkParts(remark)).toEqual(parts);
  });

  it('leaves out the lines below 0.001 either way and keeps a negative one', () => {
    const lines = [0, 0.0005, -0.0005, 0.001, -5, 12].map((total_fee) =>
      FeeDetail.fromMap({ fee_name: 'x', total_fee }),
    );
    expect(shownFeeLines(lines).map((line) => line.totalFee)).toEqual([0.001, -5, 12]);
  });
});

async function openOverview(fields: JsonObject) {
  return openPage(AIDOrderTravelPage, {
    name: 'AID_ORDER_TRAVEL_PAGE',
    args: { orderBean: cityOrder(ORDER, fields) },
    below: ['QV_MAIN_PAGE', 'AID_PICKUP_PAGE'],
    settleMs: 10,
  });
}

beforeEach(() => {
  repo.aidOrderDetail.mockReset();
  repo.aidOrderDetail.mockResolvedValue(
    OrderDetail.fromMap({
      order: cityOrder(ORDER).toMap(),
      feeDetails: [
        { fee_name: '起步价', total_fee: integralReal(60) },
        { fee_name: '空', total_fee: 0 },
      ],
      serviceFeeDetails: [{ fee_name: '服务费', total_fee: 3 }],
    }),
  );
});

describe('the first-aid order overview', () => {
  it('a single order: places, remark rows, flight and the loaded fee lines as received over the total', async () => {
    await openOverview({
      user_remark: '轮椅患者',
      passenger_num: 0,
      flight_number: '',
      total_fee: integralReal(0),
    });
    expect(screen.queryByText('乘车人数:')).toBeNull();
    expect(screen.getByText('轮椅患者')).toBeTruthy();
    expect(screen.getByText('暂无')).toBeTruthy();
    expect([...document.querySelectorAll('.detail-fee-item')].map((row) => row.textContent)).toEqual([
      '服务费3元',
      '起步价60.0元',
      '合计--元',
    ]);
  });

  it('a group order lists its passengers alone', async () => {
    await openOverview({
      is_accept_group: true,
      group_orders: [cityOrderMap('61-1', { linkman: '王先生', passenger_num: 2 })],
    });
    expect(screen.getByText('王先生(2人)')).toBeTruthy();
    expect(screen.queryByText('乘客姓名:')).toBeNull();
    expect(screen.queryByText('合计')).toBeNull();
    expect(screen.getByText('订单号：')).toBeTruthy();
  });

  it("another order's cancellation leaves it; its own closes it alone", async () => {
    const page = await openOverview({});
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('1746851200000999')));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE', 'AID_ORDER_TRAVEL_PAGE']);
    await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel(ORDER)));
    await page.advance(300);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'AID_PICKUP_PAGE']);
  });
});
