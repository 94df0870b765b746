import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderRecord } from '@/model/online_about/order_list_entity';
import { browserUrlLauncher, setUrlLauncher } from '@/platform/launcher';
import { useNavigator } from '@/platform/navigator';
import { openPage } from '@/test_support/open_page';
import { showModalPopup } from './bottom_sheet';
import { Passenger, PassengerItem, type PassengerProps } from './passenger';

const group = OrderRecord.fromMap({
  id: 'g-1',
  group_orders: [
    {
      id: 's-1',
      linkman: '马先生',
      start_place: '江北机场T3',
      passenger_num: 2,
      status: 'deal',
      xno: '17052361234',
      linkphone: '13658741236',
    },
    {
      id: 's-2',
      linkman: '王女士',
      start_place: '解放碑',
      passenger_num: 1,
      status: 'trip',
      xno: '',
      linkphone: '13658740000',
    },
    { id: 's-3', linkman: '李先生', start_place: '观音桥', passenger_num: 3, status: 'deal' },
  ],
});

const tripPage = () => <div>乘客订单页</div>;

/** A page with a button that shows the sheet, as the group pick-up page does. */
function SheetHost(props: PassengerProps) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showModalPopup(() => <Passenger {...props} />, { navigator })}>
      乘客
    </button>
  );
}

async function openSheet(props: Partial<PassengerProps> = {}) {
  const onConfirm = props.onConfirm ?? vi.fn(async () => {});
  const page = await openPage(
    () => (
      <SheetHost
        groupOrder={group}
        actionText="接到乘客"
        doneStatus="trip"
        {...props}
        onConfirm={onConfirm}
      />
    ),
    {
      name: 'group_air_pickup_page',
      routes: { AID_ORDER_TRAVEL_PAGE: tripPage },
    },
  );
  await page.tap('乘客', 600);
  const sheet = () => document.querySelector('.passenger-sheet') as HTMLElement;
  return { page, onConfirm, sheet };
}

function rows(sheet: HTMLElement): string[] {
  return [...sheet.querySelectorAll('.passenger-item')].map((row) =>
    [...row.querySelectorAll('button')].map((b) => b.textContent || b.getAttribute('aria-label')).join('|'),
  );
}

/** Taps `name` in the first row of the sheet. */
async function tapFirstRow(name: string) {
  const row = document.querySelector('.passenger-item') as HTMLElement;
  await act(async () => {
    fireEvent.click(within(row).getByRole('button', { name }));
    await vi.advanceTimersByTimeAsync(600);
  });
}

function dialled(): string[] {
  const launched: string[] = [];
  setUrlLauncher({
    canLaunch: browserUrlLauncher.canLaunch,
    launch: async (url) => launched.push(url) > 0,
  });
  return launched;
}

describe('the passenger sheet', () => {
  it('lists each sub-order with its count and place, and "已接到" only for the done ones', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet()).getByText('乘客列表')).toBeTruthy();
    expect(rows(sheet())).toEqual([
      '马先生(2人)江北机场T3|确认接到|消息|电话|乘客订单',
      '王女士(1人)解放碑|已接到|消息|电话|乘客订单',
      '李先生(3人)观音桥|确认接到|消息|电话|乘客订单',
    ]);
    expect(within(sheet()).getByRole('button', { name: '已接到' })).toHaveProperty('disabled', true);
  });

  it.each([
    ['no group order', null],
    ['a group order without sub-orders', OrderRecord.fromMap({ id: 'g-2' })],
  ])('is empty for %s', async (_case, groupOrder) => {
    const { sheet } = await openSheet({ groupOrder });
    expect(rows(sheet())).toEqual([]);
  });

  it.each([
    ['on its own number', 0, ['tel:17052361234'], []],
    ['on the contact phone when its own number is empty', 1, ['tel:13658740000'], []],
    ['nobody without a number, and says so', 2, [], ['乘客信息有误，无法联系，请及时联系客服！']],
  ])('calls the passenger %s', async (_case, row, calls, toasts) => {
    const launched = dialled();
    const { page, sheet } = await openSheet();
    const item = sheet().querySelectorAll('.passenger-item')[row] as HTMLElement;
    await act(async () => {
      fireEvent.click(within(item).getByRole('button', { name: '电话' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(launched).toEqual(calls);
    expect(page.toasts).toEqual(toasts);
  });

  it('opens the sub-order’s page from the row, and closes by the strip on top', async () => {
    const { page, sheet } = await openSheet();
    await tapFirstRow('乘客订单');
    const top = page.navigator.routes.at(-1)!;
    expect(top.name).toBe('AID_ORDER_TRAVEL_PAGE');
    expect((top.settings.arguments as { orderBean: OrderRecord }).orderBean.id).toBe('s-1');
    await act(async () => page.navigator.pop());
    await page.advance(600);
    await page.tap('收起', 600);
    expect(sheet()).toBeNull();
  });

  it('asks first, is busy while the page confirms, and stays open, disabled, once it took the passenger', async () => {
    let finish: (ok: boolean) => void = () => {};
    const onConfirm = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('失败')))),
        ),
    );
    const { page } = await openSheet({ onConfirm });
    await tapFirstRow('确认接到');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('确认接到乘客马先生')).toBeTruthy();
    const right = within(dialog).getByRole('button', { name: '接到乘客' });

    await page.tap('接到乘客');
    await page.tap('接到乘客');
    expect(onConfirm.mock.calls).toEqual([['s-1']]);
    expect(right).toHaveProperty('disabled', true);

    expect(right.getAttribute('aria-busy')).toBe('true');

    // A failure lets the driver try again; once taken, the button takes no more taps.
    await act(async () => finish(false));
    expect(right).toHaveProperty('disabled', false);
    await page.tap('接到乘客');
    await act(async () => finish(true));
    await page.advance(600);
    await page.tap('接到乘客');
    expect(onConfirm.mock.calls).toEqual([['s-1'], ['s-1']]);
    expect([
      screen.queryByRole('dialog') === dialog,
      right.hasAttribute('disabled'),
      right.getAttribute('aria-busy'),
    ]).toEqual([true, true, null]);

    await page.tap('取消', 600);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PassengerItem on its own', () => {
  it('shows only the chevron without actions, and no confirm without a handler', async () => {
    const sub = group.groupOrders![0]!;
    const page = await openPage(
      () => (
        <>
          <PassengerItem name="马先生" place="江北机场T3" orderBean={sub} doneStatus="" showActions={false} />
          <PassengerItem name="马先生" place="江北机场T3" orderBean={sub} doneStatus="" showActions />
        </>
      ),
      { name: 'AID_ORDER_DETAIL_PAGE', routes: { AID_ORDER_TRAVEL_PAGE: tripPage } },
    );
    expect(rows(document.body)).toEqual([
      '马先生(2人)江北机场T3|乘客订单',
      '马先生(2人)江北机场T3|消息|电话|乘客订单',
    ]);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: /马先生/ })[0]!);
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(page.names().at(-1)).toBe('AID_ORDER_TRAVEL_PAGE');
  });
});
