import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOption } from '@/core/api/base/option';
import { type RequestFlags, TripAPI } from '@/core/api/trip_api';
import { APIError } from '@/model/api_error';
import { EntityFactory } from '@/model/entity_factory';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import { type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { formatUseTime } from '@/utils/date_util';
import { SingletonEventBus } from '@/utils/event_bus';
import { figuresOf, WorkspacePage } from './workspace_page';
import { WorkspaceState } from './workspace_state';

type Reply = JsonValue | Error;

/** Canned replies by path, answered when the test says so; each request is kept in words. */
function cannedServer() {
  const sent: string[] = [];
  const pending = new Map<string, (reply: Reply) => void>();
  vi.spyOn(TripAPI, 'request').mockImplementation(((option: RequestOption, flags?: RequestFlags<unknown>) => {
    const path = option.prefix + option.path;
    sent.push(`${option.method} ${path} ${writeJson(option.queryParams)}`);
    return new Promise<unknown>((resolve, reject) => {
      pending.set(path, (reply) => {
        if (reply instanceof Error) reject(reply);
        else resolve(flags?.type ? EntityFactory.generateOBJ(flags.type, reply) : reply);
      });
    });
  }) as typeof TripAPI.request);
  const answer = async (path: string, reply: Reply) => {
    await waitFor(() => expect(pending.has(path)).toBe(true));
    await act(async () => {
      pending.get(path)?.(reply);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { sent, answer };
}

const TODAY = '/bus/staff/todayData';
const ORDERS = '/bus/staff/allNoFinishedOrder';
const orders = parseJson(`{"records": [
  {"order_type_name": "专车", "use_time": "2023-05-06 07:08:09", "status_name": "待出发",
   "start_place": "解放碑", "dest_place": "江北机场T3"},
  {"use_time": null, "status_name": 3}
], "total": 2}`);

function showWorkspace() {
  const navigator = new NavigatorState((settings) => new Route(() => <p>{settings.name}</p>, { settings }));
  navigator.push(new Route(() => <WorkspacePage />, { settings: { name: 'QV_MAIN_PAGE' } }));
  const view = render(<NavigatorHost navigator={navigator} />);
  return { navigator, view };
}

function figures(): string[] {
  return [...document.querySelectorAll('.workspace-figure')].map((cell) => cell.textContent ?? '');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('WorkspacePage', () => {
  it('asks for the day figures of type 2 and the first 50 unfinished orders, and shows them', async () => {
    const server = cannedServer();
    showWorkspace();
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
    expect(figures()).toEqual(['服务分0', '今日完单0', '今日收入0', '更多']);
    await waitFor(() => expect(server.sent).toHaveLength(2));
    expect(server.sent).toEqual([`GET ${ORDERS} {"pageNum":1,"pageSize":50}`, `GET ${TODAY} {"type":2}`]);

    await server.answer(TODAY, { service_score: 98, order_num: 3, total_fee: 12.5 });
    expect(figures()).toEqual(['服务分98', '今日完单3', '今日收入12.50', '更多']);
    await server.answer(ORDERS, orders);
    expect(screen.queryByText('暂时没有订单~')).toBeNull();
    const [first, second] = screen.getAllByRole('button').filter((b) => b.className === 'workspace-card');
    expect(first!.textContent).toBe('专车05月06日  07:08待出发解放碑江北机场T3');
    // Missing keys are empty texts, never "null"; a number shows as its text.
    expect(second!.textContent).toBe('3');
  });

  it('switches the tab bar by the tapped order type; an order without one and the figures fire nothing', async () => {
    const server = cannedServer();
    const { navigator } = showWorkspace();
    await server.answer(ORDERS, orders);
    const fired: string[] = [];
    const stop = SingletonEventBus().eventBus.onText((name) => fired.push(name));
    const cards = screen.getAllByRole('button').filter((b) => b.className === 'workspace-card');
    fireEvent.click(cards[1]!);
    for (const caption of ['服务分', '今日完单', '今日收入']) fireEvent.click(screen.getByText(caption));
    fireEvent.click(cards[0]!);
    await waitFor(() => expect(fired).toEqual(['专车']));
    stop();
    expect(navigator.routes.map((route) => route.name)).toEqual(['QV_MAIN_PAGE']);
  });

  it('opens the bill page from "更多"', () => {
    cannedServer();
    const { navigator } = showWorkspace();
    fireEvent.click(screen.getByText('更多'));
    expect(navigator.routes.map((route) => route.name)).toEqual(['QV_MAIN_PAGE', 'BILL_PAGE']);
  });

  it.each([
    ['a failed request', new APIError('请求异常1：服务器错误！', 500)],
    ['records that are not a list', { records: 'none' }],
  ])('keeps what it showed after %s', async (_case, reply) => {
    const server = cannedServer();
    showWorkspace();
    await server.answer(ORDERS, reply);
    await server.answer(TODAY, new APIError('请求异常1：服务器错误！', 500));
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
    expect(figures()).toEqual(['服务分0', '今日完单0', '今日收入0', '更多']);
  });
});

describe('the workspace state', () => {
  it('drops replies that arrive after the screen is gone', async () => {
    const server = cannedServer();
    const changed = vi.fn();
    const state = new WorkspaceState(changed);
    const loads = [state.fetchData(), state.fetchToday()];
    state.dispose();
    await server.answer(ORDERS, orders);
    await server.answer(TODAY, { service_score: 98 });
    await Promise.all(loads);
    expect([changed.mock.calls.length, state.records, state.todayData]).toEqual([0, [], undefined]);
  });

  it('takes a reply without records as no orders', async () => {
    const server = cannedServer();
    const state = new WorkspaceState(() => {});
    state.records = ['old'];
    const load = state.fetchData();
    await server.answer(ORDERS, { total: 0 });
    await load;
    expect(state.records).toEqual([]);
  });

  it.each([
    [{ service_score: 90, order_num: 2 }, ['90', '2', '0']],
    [{ total_fee: 12.5 }, ['0', '0', '12.50']],
    [{ total_fee: 7 }, ['0', '0', '7.00']],
    [undefined, ['0', '0', '0']],
  ])('shows the figures %j as %j', (data, expected) => {
    const today = data && (EntityFactory.generateOBJ(OnLineTimeEntity, data) as OnLineTimeEntity);
    expect(figuresOf(today)).toEqual(expected);
  });

  it.each([
    ['2023-05-06 07:08:09', '05月06日  07:08'],
    ['2023-12-31 23:59:00', '12月31日  23:59'],
    ['', ''],
    ['明天', ''],
  ])('shows the use time %j as %j', (text, expected) => {
    expect(formatUseTime(text)).toBe(expected);
  });
});
