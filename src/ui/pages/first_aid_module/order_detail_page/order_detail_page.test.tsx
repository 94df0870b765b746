import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeeDetail, OrderDetail } from '@/model/online_about/order_list_entity';
import type { JsonObject } from '@/platform/json/json_value';
import { cityOrder } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordActions } from '@/test_support/recorded_actions';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { MainAirportAction } from '@/ui/pages/airport_module/airport_main_page/action';
import { MainHospitalAction } from '@/ui/pages/first_aid_module/hospital_main_page/action';
import { AIDOrderDetailPage } from './page';
import { addFeeOf, bottomButtons, needsToPay } from './state';

const { repo, users } = vi.hoisted(() => ({
  repo: {
    aidOrderDetail: vi.fn(),
    getAidTracks: vi.fn(),
    aidOrderFeeEdit: vi.fn(),
    aidOrderConfirm: vi.fn(),
  },
  users: { wxPayQr: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));
vi.mock('@/core/api/bussiness/user_repository', async (original) => ({
  ...(await original<typeof import('@/core/api/bussiness/user_repository')>()),
  UserRepository: () => users,
}));

const ORDER = '60-1746851200202';
const line = (fee_item: string, total_fee: number) =>
  FeeDetail.fromMap({ fee_item, fee_name: fee_item, total_fee });

describe('the extra fee and the bar', () => {
  it.each([
    [[], 0],
    [[line('start_fee', 60), line('staff_update', 20), line('staff_update', 5.5)], 25.5],
  ])("adds the driver's own lines only (%#)", (lines, sum) => {
    expect(addFeeOf(lines)).toBe(sum);
  });

  it.each([
    [0, false],
    [0.0001, false],
    [0.00011, true],
    [20, true],
  ])('an extra fee of %d is to be paid: %s', (fee, pay) => {
    expect(needsToPay(fee)).toBe(pay);
  });

  it.each([
    ['arrived', 4, false, ['添加费用', '完成订单']],
    ['arrived', 2, false, ['修改费用', '完成订单']],
    ['arrived', 4, true, ['完成订单']],
    ['arrived', 3, false, []],
    ['confirm', 4, false, ['支付订单']],
    ['confirm', 2, false, ['支付订单']],
    ['confirm', 3, false, []],
    ['charged', 4, false, []],
    ['trip', 4, false, []],
  ])('status %s, category %d, group %s: %j', (status, category, group, buttons) => {
    const order = cityOrder(ORDER, { status, car_category_id: category, is_accept_group: group });
    expect(bottomButtons(order)).toEqual(buttons);
  });
});

function detailOf(fields: JsonObject, fees: JsonObject[] = []) {
  return OrderDetail.fromMap({
    order: cityOrder(ORDER, { status: 'arrived', car_category_id: 4, ...fields }).toMap(),
    feeDetails: fees,
    servicePhone: '023-12345',
  });
}

async function openDetail(fields: JsonObject = {}, fees: JsonObject[] = []) {
  repo.aidOrderDetail.mockImplementation(async () => detailOf(fields, fees));
  recordPlatformViews({});
  return openPage(AIDOrderDetailPage, {
    name: 'AID_ORDER_DETAIL_PAGE',
    args: { orderBean: cityOrder(ORDER, { status: 'arrived', car_category_id: 4, ...fields }) },
    below: ['QV_MAIN_PAGE'],
    settleMs: 10,
  });
}

beforeEach(() => {
  for (const mock of [...Object.values(repo), ...Object.values(users)]) mock.mockReset();
  repo.getAidTracks.mockResolvedValue(null);
  repo.aidOrderFeeEdit.mockResolvedValue(null);
  users.wxPayQr.mockResolvedValue({ codeUrl: 'qelvopay://native?pay_id=1' });
});

const STAFF_FEE = { fee_item: 'staff_update', fee_name: '等待费', total_fee: 20 };

describe('the first-aid order detail page', () => {
  it.each([
    [4, MainHospitalAction.refresh],
    [3, MainAirportAction.refresh],
  ])('a load of category %d refreshes its own line', async (category, refresh) => {
    const refreshes = recordActions([MainHospitalAction.refresh, MainAirportAction.refresh]);
    await openDetail({ car_category_id: category });
    expect(refreshes.map((action) => action.type)).toEqual([refresh]);
  });

  it('a structured remark shows the condition and the situation; a plain one the count, the type and the remark', async () => {
    await openDetail({ user_remark: '高血压@#', passenger_num: 2, extra_type: 1 });
    expect(screen.getByText('高血压')).toBeTruthy();
    expect(screen.getByText('暂无描述')).toBeTruthy();
    expect(screen.queryByText('乘车人数:')).toBeNull();
    expect(screen.queryByText('专车-接机')).toBeNull();
  });

  it('finishing with an extra fee confirms, then shows the code; a refusal is told and the code follows', async () => {
    repo.aidOrderConfirm.mockResolvedValue(false);
    const page = await openDetail({}, [STAFF_FEE]);
    await page.tap('完成订单');
    expect(screen.getByText('确认后，订单完成将不可改价～')).toBeTruthy();
    await page.tap('完成');
    expect(page.toasts).toEqual(['修改失败！']);
    expect(users.wxPayQr).toHaveBeenCalledWith({
      client_id: '0b7d3e9f26c14a58e9f1c07d3a62b4f8',
      is_use_point: false,
      order_id: ORDER,
      user_coupon_id: 0,
      user_id: '',
    });
    expect(screen.getByText('需要支付额外 ¥20.00')).toBeTruthy();
    expect(screen.getByRole('img', { name: '支付二维码' }).getAttribute('data-qr-text')).toBe(
      'qelvopay://native?pay_id=1',
    );
    const loads = repo.aidOrderDetail.mock.calls.length;
    await page.tap('已支付');
    expect(repo.aidOrderDetail.mock.calls.length).toBe(loads + 1);
  });

  it('a confirmation that fails or gives no answer ends the finish before the pay order', async () => {
    repo.aidOrderConfirm.mockResolvedValue(null);
    const page = await openDetail({}, [STAFF_FEE]);
    await page.tap('完成订单');
    await page.tap('完成');
    expect(users.wxPayQr).not.toHaveBeenCalled();
  });

  it('without an extra fee the finish only confirms; "支付订单" then shows no amount', async () => {
    repo.aidOrderConfirm.mockResolvedValue(true);
    const page = await openDetail();
    await page.tap('完成订单');
    await page.tap('完成');
    expect(page.toasts).toEqual(['确认成功！']);
    expect(users.wxPayQr).not.toHaveBeenCalled();

    users.wxPayQr.mockResolvedValue({});
    repo.aidOrderDetail.mockImplementation(async () => detailOf({ status: 'confirm' }));
    const confirmed = await openDetail({ status: 'confirm' });
    await confirmed.tap('支付订单');
    expect(screen.getAllByText('确认后，订单完成将不可改价～').length).toBeGreaterThan(0);
    expect(screen.queryByText('未正确获取二维码，请重试')).toBeNull();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  it('a pay order without a code says so in place of the code', async () => {
    users.wxPayQr.mockResolvedValue({});
    const page = await openDetail({ status: 'confirm' }, [STAFF_FEE]);
    await page.tap('支付订单');
    expect(screen.getByText('未正确获取二维码，请重试')).toBeTruthy();
  });

  it('the corrected total of a taxi transport is checked as an amount; a refused edit is told', async () => {
    const page = await openDetail({ car_category_id: 2 });
    await page.tap('修改费用');
    page.type('输入计算后总价', '');
    await page.tap('确认');
    page.type('输入计算后总价', '1e3');
    await page.tap('确认');
    expect(page.toasts).toEqual(['请填写正确的内容', '请输入正确的金额']);
    expect(repo.aidOrderFeeEdit).not.toHaveBeenCalled();
    repo.aidOrderFeeEdit.mockRejectedValueOnce(new Error('订单状态不对'));
    page.type('输入计算后总价', '88.5');
    await page.tap('确认');
    expect(repo.aidOrderFeeEdit).toHaveBeenCalledWith({ order_id: ORDER, total_fee: '88.5' });
    expect(page.toasts.at(-1)).toBe('订单状态不对');
  });
});
