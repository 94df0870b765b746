import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { Record } from '@/model/user_about/ask_staff_entity';
import { openPage } from '@/test_support/open_page';
import { SubmitAskOffPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { leaveSubmit: vi.fn(), leaveEndLive: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const NOW = new Date('2031-05-06T09:30:45');
const request = (fields: object) =>
  Record.fromMap({
    id: 4002,
    type: 3,
    status: 0,
    create_time: '2031-05-05 21:40:00',
    start_time: '2031-05-06 08:00:00',
    end_time: '2031-05-07 18:00:00',
    reason: '感冒发烧',
    ...fields,
  });

async function openForm(args?: Record) {
  vi.useFakeTimers({ now: NOW });
  const page = await openPage(() => new SubmitAskOffPage().build(), {
    name: 'ask_off/submit',
    args,
    below: ['ask_off/list'],
  });
  const closed = page.navigator.top?.popped;
  const row = (title: string) =>
    [...document.querySelectorAll('.menu-line-row')].find(
      (line) => line.querySelector('.menu-line-title')?.textContent === title,
    ) as HTMLElement;
  /** The value at the right of the row titled `title`. */
  const value = (title: string) => row(title)?.querySelector('.menu-line-value')?.textContent;
  const tapRow = (title: string) =>
    act(async () => {
      fireEvent.click(row(title));
      await vi.advanceTimersByTimeAsync(600);
    });
  const pickTime = async (title: string, ...moves: string[]) => {
    await tapRow(title);
    for (const move of moves) await page.tap(move, 50);
    await page.tap('确认', 600);
  };
  const confirmSubmit = async () => {
    await page.tap('提交', 600);
    expect(screen.getByText('确认提交？')).toBeTruthy();
    await page.tap('确定', 600);
  };
  return { page, closed, value, tapRow, pickTime, confirmSubmit };
}

beforeEach(() => {
  repo.leaveSubmit.mockReset().mockResolvedValue(true);
  repo.leaveEndLive.mockReset().mockResolvedValue(true);
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId('u-77'));
});

describe('an existing request', () => {
  it('is shown read-only with its status word and created time', async () => {
    const { value } = await openForm(request({ type: 2, status: 1 }));
    expect(screen.getByText('请假详情')).toBeTruthy();
    expect(['创建时间', '审核状态', '开始时间', '结束时间', '请假类型'].map(value)).toEqual([
      '2031-05-05 21:40:00',
      '审批通过',
      '2031-05-06 08:00:00',
      '2031-05-07 18:00:00',
      '公休',
    ]);
    expect(screen.getByText('感冒发烧')).toBeTruthy();
    expect(document.querySelectorAll('.menu-line-row[role=button]')).toHaveLength(0);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('without a reason says so', async () => {
    await openForm(request({ reason: null }));
    expect(screen.getByText('未填写原因')).toBeTruthy();
  });

  it.each([
    [0, '2031-05-07 18:00:00', true],
    [2, '2031-05-06 09:31:00', true],
    [3, '2031-05-07 18:00:00', true],
    [1, '2031-05-06 09:30:00', false],
    [1, '2031-05-05 18:00:00', false],
    [1, 'unknown', false],
  ])('with status %s ending %s offers "销假": %s', async (status, end, offered) => {
    await openForm(request({ status, end_time: end }));
    expect(screen.queryByRole('button', { name: '销假' }) !== null).toBe(offered);
  });

  it('ends early after asking, by the id as text, and closes with true', async () => {
    const { page, closed } = await openForm(request({}));
    await page.tap('销假', 600);
    expect(screen.getByText('确定需要销假？')).toBeTruthy();
    await page.tap('取消', 600);
    expect(repo.leaveEndLive).not.toHaveBeenCalled();

    await page.tap('销假', 600);
    await page.tap('确定', 600);
    expect(repo.leaveEndLive).toHaveBeenCalledExactlyOnceWith('4002');
    expect(page.toasts).toEqual(['销假申请已提交～']);
    expect(await closed).toBe(true);
  });
});

describe('a new request', () => {
  it('checks in order and sends nothing until every field is right', async () => {
    const { page, value, tapRow, pickTime, confirmSubmit } = await openForm();
    expect(screen.getByText('请假')).toBeTruthy();
    await confirmSubmit();
    expect(page.toasts).toEqual(['请选择请假类型！']);

    await tapRow('请假类型');
    expect(screen.getByText('选择您的请假类型')).toBeTruthy();
    await page.tap('病假', 600);
    expect(value('请假类型')).toBe('病假');
    await confirmSubmit();
    await pickTime('开始时间');
    await confirmSubmit();
    expect(value('开始时间')).toBe('2031-05-06 09:30:00');

    await pickTime('结束时间', '选择上一项：08时');
    await confirmSubmit();
    expect(value('结束时间')).toBe('2031-05-06 08:30:00');
    expect(page.toasts).toEqual([
      '请选择请假类型！',
      '请选择请假时间！',
      '请选择请假时间！',
      '请选择请假原因！',
    ]);
    expect(repo.leaveSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['an end after the start', '选择下一项：10时', '2031-05-07 10:30:00'],
    ['an end before the start', '选择上一项：08时', '2031-05-07 08:30:00'],
  ])(
    'sends %s as entered, the type as a number and the driver’s id, and closes with true',
    async (_case, hour, end) => {
      const { page, closed, tapRow, pickTime, confirmSubmit } = await openForm();
      await tapRow('请假类型');
      await page.tap('公休', 600);
      await pickTime('开始时间', '选择下一项：7日');
      await pickTime('结束时间', '选择下一项：7日', hour);
      page.type('请假事由', '   ');
      await confirmSubmit();
      expect(repo.leaveSubmit).toHaveBeenCalledExactlyOnceWith({
        start_time: '2031-05-07 09:30:00',
        end_time: end,
        reason: '   ',
        type: 2,
        staff_id: 'u-77',
      });
      expect(page.toasts).toEqual(['请假已提交']);
      expect(await closed).toBe(true);
    },
  );

  it('starts the wheels at the present moment each time, and a cancelled pick changes nothing', async () => {
    const { page, value, tapRow, pickTime } = await openForm();
    await pickTime('开始时间', '选择下一项：10时');
    expect(value('开始时间')).toBe('2031-05-06 10:30:00');
    await tapRow('开始时间');
    expect(screen.getByRole('button', { name: '当前选择的是：09时' })).toBeTruthy();
    await page.tap('选择下一项：10时', 50);
    await page.tap('选择下一项：11时', 50);
    await page.tap('取消', 600);
    expect(value('开始时间')).toBe('2031-05-06 10:30:00');
  });

  it('is busy while the request is on its way, and keeps every value after a failure', async () => {
    let fail: (error: Error) => void = () => {};
    repo.leaveSubmit.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const { page, value, tapRow, pickTime, confirmSubmit } = await openForm();
    await tapRow('请假类型');
    await page.tap('事假', 600);
    await pickTime('开始时间');
    await pickTime('结束时间', '选择下一项：10时');
    page.type('请假事由', '家中有事');
    await confirmSubmit();
    expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', true);
    expect(screen.getByTestId('progress-hud')).toBeTruthy();

    await act(async () => fail(new Error('请求异常2：请假冲突')));
    expect(page.names()).toEqual(['ask_off/list', 'ask_off/submit']);
    expect(['开始时间', '结束时间', '请假类型'].map(value)).toEqual([
      '2031-05-06 09:30:00',
      '2031-05-06 10:30:00',
      '事假',
    ]);
    expect(screen.getByLabelText<HTMLTextAreaElement>('请假事由').value).toBe('家中有事');
    await confirmSubmit();
    expect(repo.leaveSubmit).toHaveBeenCalledTimes(2);
    expect(page.names()).toEqual(['ask_off/list']);
  });
});
