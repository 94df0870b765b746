import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { setClipboard } from '@/platform/clipboard';
import { photoFile } from '@/test_support/fake_image_picker';
import { type OpenedPage, openPage } from '@/test_support/open_page';
import { CharterCheckPage } from '@/ui/pages/charter_module/charter_check/view';
import { PAY_POLL_MS } from './payment';
import { CharterDetailPage } from './view';

const { cars, users } = vi.hoisted(() => ({
  cars: {
    getCharterOrderDetail: vi.fn(),
    charterTravel: vi.fn(),
    charterPause: vi.fn(),
    charterFinish: vi.fn(),
    charterComplete: vi.fn(),
    charterOrderConfirm: vi.fn(),
    addCharterFee: vi.fn(),
    charterCheck: vi.fn(),
  },
  users: { uploadPublicFile: vi.fn(), wxPayQr: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => cars }));
vi.mock('@/core/api/bussiness/user_repository', () => ({
  UserRepository: () => users,
  payClientId: () => '0b7d3e9f26c14a58e9f1c07d3a62b4f8',
}));

type Order = Record<string, unknown>;
/** The charter as the stand-in for the server holds it; the detail reloads it from here. */
let server: Order;

beforeEach(() => {
  for (const call of Object.values(cars)) call.mockReset().mockResolvedValue(true);
  cars.getCharterOrderDetail.mockImplementation(async () => CharterOrderDetail.fromMap(server));
  cars.charterCheck.mockResolvedValue(false);
  users.uploadPublicFile.mockReset().mockResolvedValue('https://files.test/odometer.jpg');
  users.wxPayQr.mockReset().mockResolvedValue({ codeUrl: 'qelvopay://native?pay_id=abc123' });
  GlobalStore.store.dispatch(
    GlobalActionCreator.onSetStaffInfo(StaffInfoEntity.fromMap({ staff_id: 's-577' })),
  );
});
afterEach(() => {
  GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(undefined));
});

async function openDetail(order: Order): Promise<OpenedPage> {
  server = { ...order };
  const opened = await openPage(() => new CharterDetailPage().build(), {
    name: 'charter_detail',
    args: CharterOrderDetail.fromMap(order),
    below: ['CHARTER_ORDER_LIST'],
    routes: { charter_check: () => new CharterCheckPage().build() },
  });
  await opened.advance(0);
  return opened;
}

const status = () => screen.getByText((_, el) => el?.classList.contains('charter-detail-status') === true);

/** Taps a step's button and confirms its question. */
async function step(opened: OpenedPage, button: string, question: string) {
  await opened.tap(button, 600);
  expect(screen.getByText(question)).toBeTruthy();
  await opened.tap('确定', 600);
}

/** Answers the mileage check with a photo and `miles`. */
async function record(opened: OpenedPage, miles: string) {
  expect(screen.getByText('用车里程记录')).toBeTruthy();
  opened.picker.answer(photoFile('odometer.jpg'));
  fireEvent.click(screen.getByRole('button', { name: '车辆里程数照片' }));
  await opened.advance(0);
  opened.type('请输入当前里程数', miles);
  await opened.tap('完成', 600);
}

const daily = { id: '1746851200500001', status: 'assigned', charter_type: 1, source: 1 };

describe('the charter detail', () => {
  it('shows the order, its passenger, remark, trips with 0 for what is missing and its fee lines', async () => {
    await openDetail({
      ...daily,
      status: 'trip',
      create_time: '2025-05-09 15:40:00',
      use_day: 2,
      car_type_name: '舒适型',
      start_place: '江北国际机场T3',
      end_place: '解放碑',
      linkman: '蒋女士',
      phone: '13628305571',
      remark: '',
      over_total_fee: 80,
      trips: [
        { start_miles: 35210, end_miles: 35290, use_car_miles: 80, over_travel_mile_fee: 10.5 },
        { start_miles: 35290 },
      ],
      order_fee_details: [{ fee_name: '套餐费用', total_fee: 300 }, { total_fee: 12 }],
    });
    expect(status().textContent).toBe('行程中');
    for (const text of [
      '1746851200500001',
      '2025年05月09日 15:40',
      '按天包车',
      '共2天',
      '无备注',
      '蒋女士',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const trips = screen.getAllByTestId('charter-trip');
    expect(trips.map((trip) => within(trip).getByText(/^行程\d$/).textContent)).toEqual(['行程1', '行程2']);
    expect(within(trips[1]!).getAllByText('0')).toHaveLength(7);
    expect(within(trips[0]!).getByText('10.5')).toBeTruthy();
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.getByText('超套餐费').parentElement?.textContent).toBe('超套餐费80');
  });

  it.each([
    [true, ['订单号已经复制到剪贴板']],
    [false, []],
  ])('"复制" puts the order number on the clipboard (taken: %s) and says %j', async (taken, toasts) => {
    const copied: string[] = [];
    setClipboard(async (text) => {
      copied.push(text);
      return taken;
    });
    const opened = await openDetail(daily);
    await opened.tap('复制');
    expect(copied).toEqual([daily.id]);
    expect(opened.toasts).toEqual(toasts);
  });

  it('keeps the order it was opened with when the reload fails', async () => {
    cars.getCharterOrderDetail.mockRejectedValue(new Error('网络连接失败！'));
    const opened = await openDetail({ ...daily, start_place: '重庆北站' });
    expect(opened.toasts).toContain('服务器异常～');
    expect(screen.getByText('重庆北站')).toBeTruthy();
  });

  it('starts a daily charter with the odometer reading, shows "行程中" at once, speaks and reloads', async () => {
    let answer!: () => void;
    const opened = await openDetail(daily);
    cars.charterTravel.mockImplementation(() => {
      server = { ...server, status: 'trip', trips: [{ start_miles: 35300.5 }] };
      return new Promise((resolve) => (answer = () => resolve(true)));
    });
    await step(opened, '开始行程', '确定开始行程？');
    await record(opened, '35300.5');
    expect(cars.charterTravel).toHaveBeenCalledWith({
      mile_img: 'https://files.test/odometer.jpg',
      miles: '35300.5',
      id: daily.id,
    });
    const reloads = cars.getCharterOrderDetail.mock.calls.length;
    await act(async () => answer());
    expect(status().textContent).toBe('行程中');
    expect(opened.spoken()).toEqual(['Qelvo包车持续为您服务～']);
    await opened.advance(0);
    expect(cars.getCharterOrderDetail).toHaveBeenCalledTimes(reloads + 1);
    expect(screen.getAllByTestId('charter-trip')).toHaveLength(1);
  });

  it.each([
    ['trip', '完成订单', '确定完成订单？', 'charterFinish', '已完成', 'Qelvo包车服务已经完成～'],
    ['trip', '暂停行程', '确定暂停行程？', 'charterPause', '暂停中', 'Qelvo包车服务已暂停～'],
    ['pause', '继续行程', '确定继续行程？', 'charterTravel', '行程中', 'Qelvo包车持续为您服务～'],
    ['pause', '完成订单', '确定完成订单？', 'charterFinish', '已完成', 'Qelvo包车服务已经完成～'],
  ] as const)(
    'from "%s", "%s" sends %s#3 with the reading',
    async (from, button, question, call, shown, spoken) => {
      const opened = await openDetail({ ...daily, status: from, charter_type: 2 });
      cars.getCharterOrderDetail.mockImplementation(() => new Promise(() => undefined));
      await step(opened, button, question);
      await record(opened, '35400');
      expect(cars[call]).toHaveBeenCalledWith({
        mile_img: 'https://files.test/odometer.jpg',
        miles: '35400',
        id: daily.id,
      });
      expect(status().textContent).toBe(shown);
      expect(opened.spoken()).toEqual([spoken]);
    },
  );

  it('starts and finishes a line charter without a reading and offers it no pause', async () => {
    const line = { ...daily, charter_type: 3 };
    const opened = await openDetail(line);
    server = { ...line, status: 'trip' };
    await step(opened, '开始行程', '确定开始行程？');
    expect(cars.charterTravel).toHaveBeenCalledWith({ mile_img: '', miles: '0', id: daily.id });
    await opened.advance(0);
    expect(screen.queryByRole('button', { name: '暂停行程' })).toBeNull();
    await step(opened, '完成订单', '确定完成订单？');
    expect(cars.charterFinish).toHaveBeenCalledWith({ mile_img: '', miles: '0', id: daily.id });
    expect(opened.names().at(-1)).toBe('charter_detail');
  });

  it('sends nothing and keeps the status when the mileage check is left by its back dialog', async () => {
    const opened = await openDetail({ ...daily, status: 'trip', charter_type: 2 });
    await step(opened, '完成订单', '确定完成订单？');
    await record(opened, '');
    await act(async () => void opened.navigator.maybePop());
    await opened.advance(600);
    await opened.tap('确定', 600);
    expect(opened.names().at(-1)).toBe('charter_detail');
    expect(cars.charterFinish).not.toHaveBeenCalled();
    expect(status().textContent).toBe('行程中');
    expect(opened.spoken()).toEqual([]);
  });

  it('starts no other step while one is under way, and lets the driver try again after a failure', async () => {
    let fail!: (error: Error) => void;
    cars.charterPause.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const opened = await openDetail({ ...daily, status: 'trip', charter_type: 2 });
    await step(opened, '暂停行程', '确定暂停行程？');
    await record(opened, '35400');
    const finish = screen.getByRole('button', { name: '完成订单' }) as HTMLButtonElement;
    expect(finish.disabled).toBe(true);
    fireEvent.click(finish);
    await opened.advance(600);
    expect(screen.queryByText('确定完成订单？')).toBeNull();
    await act(async () => fail(new Error('请求异常3：网络连接失败！')));
    expect(status().textContent).toBe('行程中');
    expect(opened.spoken()).toEqual([]);
    expect(finish.disabled).toBe(false);
  });

  it.each([
    [true, ['Qelvo包车服务已完成～']],
    [false, []],
  ])('"结束订单" answered %s speaks %j and reloads either way', async (answer, spoken) => {
    const opened = await openDetail({ ...daily, status: 'confirm', charter_type: 2 });
    cars.charterComplete.mockResolvedValue(answer);
    const reloads = cars.getCharterOrderDetail.mock.calls.length;
    await step(opened, '结束订单', '确认结束此Qelvo包车订单？');
    expect(cars.charterComplete).toHaveBeenCalledWith({ id: daily.id });
    expect(opened.spoken()).toEqual(spoken);
    expect(cars.getCharterOrderDetail).toHaveBeenCalledTimes(reloads + 1);
  });
});

describe('the fee beyond the package and its payment', () => {
  const waiting = { ...daily, status: 'confirm', over_total_fee: 0 };

  async function payFee(opened: OpenedPage, fee: string) {
    await opened.tap('支付费用', 600);
    expect(screen.getByText('超套餐费用')).toBeTruthy();
    opened.type('请输入费用', fee);
    await opened.tap('确认', 600);
  }

  it.each([
    [1, 'charterOrderConfirm'],
    [2, 'addCharterFee'],
    [3, 'addCharterFee'],
  ] as const)('charter_type %s confirms the fee by %s, then shows the code', async (charterType, call) => {
    const opened = await openDetail({ ...waiting, charter_type: charterType });
    await payFee(opened, '80');
    expect(cars[call]).toHaveBeenCalledWith({ order_id: daily.id, total_fee: '80' });
    expect(opened.toasts).toContain('修改成功！');
    expect(users.wxPayQr).toHaveBeenCalledWith({
      client_id: '0b7d3e9f26c14a58e9f1c07d3a62b4f8',
      is_use_point: false,
      order_id: daily.id,
      user_coupon_id: 0,
      charter_over_pay: true,
      user_id: 's-577',
    });
    expect(screen.getByText('请乘客扫码支付额外费用～')).toBeTruthy();
    expect(screen.getByText('80.00')).toBeTruthy();
    expect(screen.getByRole('img', { name: '支付二维码' })).toBeTruthy();
  });

  it.each([
    ['three decimals', '12.345', ['请输入正确的金额']],
    ['a sign', '-5', ['请输入正确的金额']],
    ['ten whole digits', '1234567890', ['请输入正确的金额']],
    ['an exponent', '1e3', ['请输入正确的金额']],
    ['nothing', '', []],
    ['no number', '八十', []],
  ])('a fee with %s closes the dialog and sends nothing, telling %j', async (_name, fee, toasts) => {
    const opened = await openDetail({ ...waiting, charter_type: 2 });
    await payFee(opened, fee);
    expect(opened.toasts).toEqual(toasts);
    expect(screen.queryByText('超套餐费用')).toBeNull();
    expect(cars.addCharterFee).not.toHaveBeenCalled();
    expect(users.wxPayQr).not.toHaveBeenCalled();
  });

  it('a refused fee says "修改失败！" and asks for no code', async () => {
    cars.addCharterFee.mockResolvedValue(false);
    const opened = await openDetail({ ...waiting, charter_type: 2 });
    await payFee(opened, '30');
    expect(opened.toasts).toEqual(['修改失败！']);
    expect(users.wxPayQr).not.toHaveBeenCalled();
    await opened.advance(PAY_POLL_MS * 2);
    expect(cars.charterCheck).not.toHaveBeenCalled();
  });

  it('polls every 5 s; a paid reply closes the code dialog once, reloads and speaks once', async () => {
    const opened = await openDetail({ ...waiting, charter_type: 2 });
    await payFee(opened, '35.5');
    await opened.advance(PAY_POLL_MS);
    expect(cars.charterCheck).toHaveBeenCalledWith({ order_id: daily.id });
    expect(screen.getByText('请乘客扫码支付额外费用～')).toBeTruthy();
    cars.charterCheck.mockResolvedValue(true);
    server = { ...server, status: 'finished' };
    await opened.advance(PAY_POLL_MS);
    expect(screen.queryByText('请乘客扫码支付额外费用～')).toBeNull();
    expect(opened.names().at(-1)).toBe('charter_detail');
    expect(opened.spoken()).toEqual(['Qelvo包车服务已完成～']);
    expect(status().textContent).toBe('已完成');
    await opened.advance(PAY_POLL_MS * 3);
    expect(cars.charterCheck).toHaveBeenCalledTimes(2);
    expect(opened.spoken()).toHaveLength(1);
  });

  it('"取消" stops the poll; a reply still on its way then changes nothing', async () => {
    let late!: (paid: boolean) => void;
    const opened = await openDetail({ ...waiting, charter_type: 2 });
    await payFee(opened, '20');
    cars.charterCheck.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    await opened.advance(PAY_POLL_MS);
    await opened.tap('取消', 600);
    const reloads = cars.getCharterOrderDetail.mock.calls.length;
    await act(async () => late(true));
    await opened.advance(PAY_POLL_MS * 3);
    expect(cars.charterCheck).toHaveBeenCalledTimes(1);
    expect(opened.spoken()).toEqual([]);
    expect(cars.getCharterOrderDetail).toHaveBeenCalledTimes(reloads);
  });

  it('an order of the customer account shows no code, still polls, and a paid reply leaves the detail open', async () => {
    const opened = await openDetail({ ...waiting, charter_type: 2, source: 4 });
    await payFee(opened, '35');
    expect(opened.toasts).toEqual(['修改成功！']);
    expect(users.wxPayQr).not.toHaveBeenCalled();
    cars.charterCheck.mockResolvedValue(true);
    await opened.advance(PAY_POLL_MS);
    expect(cars.charterCheck).toHaveBeenCalledTimes(1);
    expect(opened.names().at(-1)).toBe('charter_detail');
    expect(opened.spoken()).toEqual(['Qelvo包车服务已完成～']);
  });

  it('shows "未正确获取二维码，请重试" for a reply without a code, and stops polling when the page closes', async () => {
    users.wxPayQr.mockResolvedValue({});
    const opened = await openDetail({ ...waiting, charter_type: 2 });
    await payFee(opened, '10');
    expect(screen.getByText('未正确获取二维码，请重试')).toBeTruthy();
    await act(async () => void opened.navigator.pop());
    await opened.advance(600);
    await act(async () => void opened.navigator.pop());
    await opened.advance(PAY_POLL_MS * 3);
    expect(opened.names()).toEqual(['CHARTER_ORDER_LIST']);
    expect(cars.charterCheck).not.toHaveBeenCalled();
  });
});
